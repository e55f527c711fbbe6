/*
 * Collects the symptom text, an optional illness history and photos for one booking, then posts
 * them together and moves on to the triage patient screen. Each photo is uploaded as soon as it is
 * chosen, and only the address the service answers with is kept, so the save sends a list of
 * strings and no image data. The route parameters supply the advance id, the doctor and the kind
 * that selects the save endpoint through saveApiOf. After a save, the triage id is put on
 * TriageCallManager before the navigation starts.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import TriageCallManager from '../triage/TriageCallManager';
import QzAlert from '../../../components/dialogs/QzAlert';
import BigButton from '../../../components/BigButton';
import TitledTextArea from '../../../components/TitledTextArea';
import { IconFont } from '../../../components/IconFont';
import { usePhotoChoice } from '../../../components/photoChoice';
import { color, QZFont, ScreenUtil } from '../../../components/theme';
import type { StackProps } from '../../../app/routes';
import {
  checkStringIsEmpty,
  MAX_PHOTOS,
  saveApiOf,
  SYMPTOM_MISSING,
  TOO_MANY_PHOTOS,
  type AppointmentRequest,
  type CaseParams,
} from './caseModel';
import { text } from '../../../core/values';
import { useOneAtATime } from '../../../components/useOneAtATime';

type Props = StackProps<'Case'>;

/** The patient's record for a booking: symptoms, earlier illnesses, up to 10 photos; saving books. */
export default function Case({ navigation, route }: Props): React.JSX.Element {
  // A route opened without parameters gives an empty object, which is why each field is read as
  // possibly undefined and the ids go through text() before they are sent.
  const params: Partial<CaseParams> = route.params ?? {};
  const [symptom, setSymptom] = useState<string | undefined>(undefined);
  // Null means the optional field was never touched, and it is sent as null. Text typed and then
  // deleted is sent as an empty string instead.
  const [pastHistory, setPastHistory] = useState<string | null>(null);
  const [photos, setPhotos] = useState<string[]>([]);
  // Uploads under way count toward the limit; a save under way takes no second press.
  const uploading = useRef(0);
  const choosePhoto = usePhotoChoice();

  const addImg = useCallback(async () => {
    // Finished photos and running uploads are added up: with a limit of 10, eight photos in the
    // list and two uploads on their way already refuse the next one. The ref gives the count at
    // the moment of the press, without waiting for a render, while photos.length comes from the
    // closure and therefore stands in the dependency list.
    if (photos.length + uploading.current >= MAX_PHOTOS) {
      QzAlert.showToastMessage(TOO_MANY_PHOTOS);
      return;
    }
    const chosen = await choosePhoto();
    // Leaving the picker without a photo ends here, before the upload count is raised, so there is
    // nothing to undo.
    if (!chosen) {
      return;
    }
    uploading.current += 1;
    QzAlert.showLoading();
    const res = await HttpClient.post({ api: QzApi.uploadPhoto, body: { photo: chosen.form }, needToken: true });
    QzAlert.hidenLoading();
    // The slot is given back before the answer is examined, because the failure and
    // missing-address paths below return early and would otherwise keep it occupied.
    uploading.current -= 1;
    if (!res.success) {
      QzAlert.showToastMessage(res.errMassage);
      return;
    }
    // Only a non-empty string can serve as an image address. Anything else is logged and leaves
    // the list unchanged, so no tile without a source appears.
    if (typeof res.response !== 'string' || res.response === '') {
      QzLog.log('kvt100:upload answered no address');
      return;
    }
    const url = res.response;
    // The updater form appends to the newest list. Two uploads that overlap both started with the
    // same old photos value, and writing from that value would lose the one that finished first.
    setPhotos(list => [...list, url]);
  }, [choosePhoto, photos.length]);

  // Deletion goes by position, not by address, so if the same address is listed twice only the
  // tapped tile disappears. The index stays right while the question is open, since uploads that
  // finish meanwhile are appended at the end.
  const delImg = (index: number) =>
    QzAlert.showAlertMessage({
      message: '是否要删除该照片？',
      accept: () => setPhotos(list => list.filter((_, at) => at !== index)),
    });

  // Handed to useOneAtATime together with the save. It covers both a field never typed in
  // (undefined) and one that checkStringIsEmpty counts as empty, and it shows the toast itself, so
  // the save has no message of its own for a missing symptom.
  const symptomGiven = () => {
    if (symptom === undefined || checkStringIsEmpty(symptom)) {
      QzAlert.showToastMessage(SYMPTOM_MISSING);
      return false;
    }
    return true;
  };

  const onPressNext = useOneAtATime(async () => {
    // The request is put together from the state of the current render before anything is awaited.
    // Its drId is used again for the navigation below, so both name the same doctor.
    const body: AppointmentRequest = {
      advanceId: text(params.advanceId),
      clerkId: text(new LoginSession().qz_LoginUser.clerkId),
      drId: text(params.drId),
      historyOfPresentIllness: symptom ?? '',
      pastHistory,
      photos,
    };
    QzAlert.showLoading();
    const res = await HttpClient.post({ api: saveApiOf(params.type), body: { ...body }, needToken: true });
    QzAlert.hidenLoading();
    if (!res.success) {
      // Everything typed and every photo stays for the next try.
      QzAlert.showToastMessage(res.errMassage);
      return;
    }
    // The next screen needs this id. Without one the method logs and stays here, with no success
    // toast and no navigation.
    const triageId = text(res.response);
    if (!triageId) {
      QzLog.log('kvt100:appointment saved without a triage id');
      return;
    }
    // The triage choice underneath ends this booking's flow when its cancel notice comes.
    new TriageCallManager().triageId = triageId;
    QzAlert.showToastMessage('操作成功');
    // push adds a new screen even if one with this name is already on the stack, where navigate
    // could return to the existing one with its earlier state.
    navigation.push('triagePatientInfo', { drId: body.drId, triageId, appointState: 1, haveVideo: false });
  }, symptomGiven);

  return (
    <View style={styles.root}>
      <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
        <Text style={styles.banner}>请您填写患者的基本情况，以便于专家医生更好的为患者诊断病情。</Text>
        <TitledTextArea
          title="患者现在的主要症状是怎样的？"
          title1="必填"
          placeholder="请填写患者哪里不舒服？有什么具体症状？现阶段还有哪些其他的疾病症状？"
          onChangeText={setSymptom}
          value={symptom ?? ''}
        />
        <TitledTextArea
          title="患者曾经患有哪些其他疾病？"
          title1="选填"
          placeholder="如高血压、糖尿病、胆囊炎等慢性疾病"
          onChangeText={setPastHistory}
          value={pastHistory ?? ''}
        />
        <View style={styles.photoBlock}>
          <Text style={styles.photoTitle}>
            照片<Text style={styles.photoNote}>（可添加处方照片，相关检查报告或化验单等）选填</Text>
          </Text>
          <View style={styles.tiles}>
            {photos.map((url, index) => (
              <View key={`${index}-${url}`} style={styles.tile} testID="case-photo">
                <Image source={{ uri: url }} style={styles.tileImage} />
                <Pressable
                  style={styles.badge}
                  onPress={() => delImg(index)}
                  accessibilityRole="button"
                  accessibilityLabel="删除照片"
                >
                  <IconFont name="shanchu1" size={18} color={color.qzRed} />
                </Pressable>
              </View>
            ))}
            <TouchableOpacity style={[styles.tile, styles.addTile]} onPress={addImg} accessibilityRole="button">
              <IconFont name="jia" size={24} color={color.qzText3} />
              <Text style={styles.addText}>添加照片</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
      <BigButton title="提交" style={styles.submit} onPress={onPressNext} />
    </View>
  );
}

/**
 * Four tiles fit in a row. The 60 taken off is four right margins of 10 plus the block's padding
 * of 10 on both sides. At a width of 375 this gives floor(315 / 4) = 78, and four tiles with
 * margins take 352 of the 355 available. Changing tile.marginRight or photoBlock.padding means
 * changing this sum too.
 */
const TILE = Math.floor((ScreenUtil.deviceWidth - 30 - 30) / 4);

/**
 * The add button combines tile with addTile, so it keeps the size and margins of a photo and wraps
 * in the same grid.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  banner: {
    backgroundColor: color.qzBlue,
    color: color.qzWhite,
    fontSize: QZFont.qxTextSmall,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  photoBlock: { padding: 10 },
  photoTitle: { fontSize: QZFont.qzNavigat, color: color.qzText1 },
  photoNote: { fontSize: QZFont.qxTextXSmall, color: color.qzText3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tile: { width: TILE, height: TILE, marginRight: 10, marginBottom: 10 },
  tileImage: { width: TILE, height: TILE, borderRadius: 4, backgroundColor: color.qzBackground },
  badge: { position: 'absolute', top: -6, right: -6, backgroundColor: color.qzWhite, borderRadius: 10 },
  addTile: {
    borderWidth: 1,
    borderColor: color.qzBlackLine,
    borderStyle: 'dashed',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: QZFont.qxTextXSmall, color: color.qzText3, marginTop: 4 },
  submit: { margin: 15 },
});
