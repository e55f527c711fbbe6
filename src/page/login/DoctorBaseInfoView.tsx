/*
 * Collects a clerk's base information and hands it as one record to the ID-card screen. On mount
 * it loads the option lists and the districts together, and leaves again if either fails. Choosing
 * a district empties the drugstore choice and loads that district's chains, from which one wheel
 * picks chain and branch together. The rules for changing and checking the form live in
 * baseInfoModel; this component holds the state, opens the wheels and passes their results to
 * those functions. Wheel callbacks use functional updates, so they work on the current form even
 * though the wheel was opened in an earlier render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HttpClient, { failureText } from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import QzLog from '../../core/QzLog';
import QzAlert from '../../components/dialogs/QzAlert';
import { BigButton } from '../../components/BigButton';
import { DoctorBaseCell, DoctorBaseInfoCell } from '../../components/DoctorBaseInfoCell';
import { color, QZFont } from '../../components/theme';
import { requestSelectTagGroups, selectTagTable, type SelectTagItem } from '../../records/selectTags';
import {
  CHOOSE,
  DISTRICT_PREFIX,
  TIANJIN,
  baseInfoProblem,
  branchAt,
  branchChosen,
  branchPositions,
  clerkRecord,
  districtAt,
  districtChosen,
  districtWheelData,
  drugstoreWheelData,
  emptyBaseInfoForm,
  optionCancelled,
  optionTurned,
  optionWheelData,
  optionWheels,
  parseDistricts,
  parseDrugstores,
  withBranchNames,
  type BaseInfoForm,
  type District,
  type DrugstoreRecord,
  type HospitalCodeDic,
  type OptionWheel,
} from './baseInfoModel';
import type { RegistrationScreenProps } from './registrationRoutes';

/**
 * The option groups requested at the start. A wheel finds its list under its own typeCode, so a
 * code missing here leaves that wheel without options from the service.
 */
export const TAG_CODES = ['nl', 'xb', 'jycd', 'gznx', 'zc'];

/** The clerk's base information: name, sex, age, education, working years, district and drugstore. */
export function DoctorBaseInfoView({ navigation, route }: RegistrationScreenProps<'DoctorBaseInfoView'>) {
  const [form, setForm] = useState<BaseInfoForm>(emptyBaseInfoForm);
  const [tags, setTags] = useState<Record<string, SelectTagItem[]>>({});
  const [districts, setDistricts] = useState<District[]>([]);
  const [chains, setChains] = useState<DrugstoreRecord[]>([]);
  // Display names by hospital code, with the chain at index 0 and the branch at index 1. Each
  // successful drugstore load passes the current dictionary through withBranchNames.
  const [hospitalCodeDic, setHospitalCodeDic] = useState<HospitalCodeDic>({});
  // The district whose drugstores we wait for: an answer for any other is dropped.
  const wantedArea = useRef('');
  // False once the screen is gone, so late answers neither set state nor navigate.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the ref outlives the cleanup: if the effect runs a second time, the
    // flag would otherwise stay false and the answers would be ignored.
    live.current = true;
    QzAlert.showLoading();
    // Both answers are awaited together because the screen is of no use with only one of them.
    Promise.all([
      requestSelectTagGroups(TAG_CODES, { needToken: false }),
      HttpClient.post({ api: QzApi.getProvinceList, body: {}, needToken: false }),
    ]).then(([tagResult, provinceResult]) => {
      // Hidden before the live check, so a screen that was left early still takes its loading
      // dialog down.
      QzAlert.hidenLoading();
      if (!live.current) {
        return;
      }
      if (!tagResult.success || !provinceResult.success) {
        QzAlert.showToastMessage('请检查网络');
        navigation.goBack();
        return;
      }
      setTags(selectTagTable(tagResult.response));
      setDistricts(parseDistricts(provinceResult.response));
    });
    return () => {
      live.current = false;
    };
  }, [navigation]);

  // Reads only refs, setters and its argument, so the empty dependency list cannot leave it with
  // stale state.
  const loadDrugstores = useCallback(async (district: District) => {
    // Set before the request goes out, so an earlier request still under way is outdated from this
    // moment.
    wantedArea.current = district.countryId;
    QzAlert.showLoading();
    const result = await HttpClient.post({
      api: QzApi.getDrugstoreName,
      body: { drugstoreCity: district.cityId, drugstoreArea: district.countryId },
      needToken: false,
    });
    QzAlert.hidenLoading();
    // Example: district A is chosen, then B. The ref now holds B's id, so A's answer fails the
    // comparison and is dropped, whichever of the two arrives first.
    if (!live.current || wantedArea.current !== district.countryId) {
      QzLog.log('kvt100:drugstores of a district no longer chosen, dropped');
      return;
    }
    // Undefined stands for both a failed request and an answer that could not be parsed; the toast
    // tells them apart. An empty list is not a failure: it is stored, and the drugstore rows then
    // report that the district has none.
    const parsed = result.success ? parseDrugstores(result.response) : undefined;
    if (!parsed) {
      QzAlert.showToastMessage(result.success ? '药店列表加载失败' : failureText(result, '药店列表加载失败'));
      return;
    }
    setChains(parsed);
    setHospitalCodeDic(dic => withBranchNames(dic, parsed));
  }, []);

  // Opens one of the three option wheels. An empty form value selects the CHOOSE entry, and a
  // group that is not in the table gives a wheel with no options from the service.
  const openOptionWheel = (wheel: OptionWheel) => {
    const list = tags[wheel.typeCode] ?? [];
    QzAlert.showPicker({
      pickerTitleText: wheel.title,
      pickerData: optionWheelData(list),
      selectedValue: [form[wheel.name] || CHOOSE],
      // Every turn takes effect at once; confirm keeps what the last turn set.
      onPickerSelect: values => setForm(f => optionTurned(f, wheel, list, values[0])),
      onPickerCancel: () => setForm(f => optionCancelled(f, wheel)),
    });
  };

  // The form keeps only the district id; the name is looked up on each render and is empty while
  // nothing is chosen.
  const districtName = districts.find(d => d.countryId === form.area)?.countryName ?? '';

  const openDistrictWheel = () => {
    // Positions are only meaningful against the list the wheel was built from, so the callback
    // keeps that list instead of reading newer state.
    const shown = districts;
    QzAlert.showPicker({
      pickerTitleText: '所属地区',
      pickerData: districtWheelData(shown),
      selectedValue: [TIANJIN, TIANJIN, districtName],
      onPickerConfirm: (_values, positions) => {
        const district = districtAt(shown, positions);
        // Positions that match no district change nothing and start no request.
        if (!district) {
          return;
        }
        setForm(f => districtChosen(f, district));
        // Emptied before the load starts. Otherwise the drugstore wheel could still offer the
        // previous district's branches while the answer is on its way.
        setChains([]);
        loadDrugstores(district);
      },
    });
  };

  // Both drugstore rows open the same data and set the same choice; the argument only decides
  // which column gets the width, [1, 0] for the chain and [0, 1] for the branch.
  const openDrugstoreWheel = (which: 'chain' | 'branch') => {
    if (!form.area) {
      QzAlert.showToastMessage('请先选择所属地区');
      return;
    }
    // The list is also empty while a load is under way or after one has failed, and the same toast
    // appears then.
    if (chains.length === 0) {
      QzAlert.showToastMessage('所属地区没有药店');
      return;
    }
    // As with the districts, the positions must be read against the list that was shown.
    const shown = chains;
    // By position: branches (and chains) of the same name must reopen on the one chosen.
    const at = branchPositions(shown, form.hospital);
    QzAlert.showPicker({
      pickerTitleText: '所属药店',
      pickerData: drugstoreWheelData(shown),
      selectedIndex: at ?? [0, 0],
      wheelFlex: which === 'chain' ? [1, 0] : [0, 1],
      onPickerConfirm: (_values, positions) => {
        const branch = branchAt(shown, positions);
        // A chain without branches yields no branch, for example at [1, 0] when the second chain
        // is empty, and the form then stays as it was.
        if (branch) {
          setForm(f => branchChosen(f, branch));
        }
      },
      // The ids stay until the next confirm; only the shown choice goes.
      onPickerCancel: () => setForm(f => ({ ...f, hospital: '' })),
    });
  };

  const next = () => {
    // Only the first problem found is shown, and nothing is navigated until there is none. The
    // route parameters go into clerkRecord so that what the previous screen passed on can be part
    // of the record.
    const problem = baseInfoProblem(form);
    if (problem) {
      QzAlert.showToastMessage(problem);
      return;
    }
    navigation.navigate('DoctorRegisterInfoStep1', clerkRecord(form, route.params));
  };

  // One lookup feeds both drugstore rows, so they fill and empty together. Without an entry they
  // fall back to their placeholders.
  const names = hospitalCodeDic[form.hospital];
  return (
    <ScrollView style={styles.root} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
      <View style={styles.intro}>
        <Text style={styles.introText}>为了给您提供更好的服务</Text>
        <Text style={styles.introText}>请您填写真实信息</Text>
      </View>
      <DoctorBaseInfoCell
        title="姓名"
        placeholder="请输入您的姓名"
        value={form.drName}
        clearButtonMode="while-editing"
        onChangeText={drName => setForm(f => ({ ...f, drName }))}
      />
      <DoctorBaseCell title="性别">
        <View style={styles.radios} accessibilityRole="radiogroup">
          {(
            [
              ['男', '1'],
              ['女', '2'],
            ] as const
          ).map(([label, value]) => (
            <TouchableOpacity
              key={value}
              style={styles.radio}
              onPress={() => setForm(f => ({ ...f, drSex: value }))}
              accessibilityRole="radio"
              accessibilityState={{ checked: form.drSex === value }}
              accessibilityLabel={label}
            >
              <View style={[styles.dot, form.drSex === value && styles.dotOn]} />
              <Text style={styles.radioText}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </DoctorBaseCell>
      <DoctorBaseInfoCell
        title="年龄"
        type="picker"
        placeholder="请选择年龄"
        value={form.drAgeName}
        onPress={() => openOptionWheel(optionWheels.age)}
      />
      <DoctorBaseInfoCell
        title="学历"
        type="picker"
        placeholder="请选择学历"
        value={form.drEducationName}
        onPress={() => openOptionWheel(optionWheels.education)}
      />
      <DoctorBaseInfoCell
        title="工作年限"
        type="picker"
        placeholder="请选择工作年限"
        value={form.drWorkingYearName}
        onPress={() => openOptionWheel(optionWheels.workingYears)}
      />
      <DoctorBaseInfoCell
        title="所属地区"
        type="picker"
        placeholder="请选择所属地区"
        value={districtName ? DISTRICT_PREFIX + districtName : ''}
        onPress={openDistrictWheel}
      />
      <DoctorBaseInfoCell
        title="药店"
        type="picker"
        placeholder="所属药店"
        value={names?.[0] ?? ''}
        onPress={() => openDrugstoreWheel('chain')}
      />
      <DoctorBaseInfoCell
        title="子药店"
        type="picker"
        placeholder="所属子药店"
        value={names?.[1] ?? ''}
        onPress={() => openDrugstoreWheel('branch')}
      />
      <BigButton title="下一步" style={styles.next} onPress={next} />
    </ScrollView>
  );
}

export default DoctorBaseInfoView;

/**
 * The radio dot is a 16-point circle drawn by its border: width 1 leaves a 14-point hollow, and
 * dotOn's width 5 leaves 6, which reads as selected.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  intro: { alignItems: 'center', paddingVertical: 15 },
  introText: { fontSize: QZFont.qxTextSmall, color: color.qzText2, lineHeight: 22 },
  radios: { flex: 1, flexDirection: 'row' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 30, paddingVertical: 10 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: color.qzBlue },
  dotOn: { borderWidth: 5 },
  radioText: { marginLeft: 6, fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  next: { marginHorizontal: 15, marginVertical: 40 },
});
