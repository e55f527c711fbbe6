import QzLog from '../../core/QzLog';
import type { SelectTagItem } from '../../records/selectTags';
import type { BaseInfoParams, ClerkRegistrationRecord } from './registration';
import { isRecord } from '../../core/values';

export const CHOOSE = '请选择';
/** The form only serves Tianjin: the province and city wheels hold this one entry each. */
export const TIANJIN = '天津';
export const DISTRICT_PREFIX = '天津市/天津市/';
export const PROVINCE_CODE = '1001';

export interface District {
  countryId: string;
  countryName: string;
  cityId: string;
}

export interface DrugstoreBranch {
  childDrugstoreName: string;
  chainChildDrugstoreId: string;
  drugstoreId: string;
}

export interface DrugstoreRecord {
  drugstoreName: string;
  childDrugstoreNameAndIdDtos: DrugstoreBranch[];
}

export interface BaseInfoForm {
  drName: string;
  drSex: string;
  drAge: string | number;
  drAgeName: string;
  drEducation: string | number;
  drEducationName: string;
  drWorkingYear: string | number;
  drWorkingYearName: string;
  area: string;
  city: string;
  hospital: string;
  drugstoreId: string;
  chainChildDrugstoreId: string;
}

export const emptyBaseInfoForm: BaseInfoForm = {
  drName: '',
  drSex: '1',
  drAge: '',
  drAgeName: '',
  drEducation: '',
  drEducationName: '',
  drWorkingYear: '',
  drWorkingYearName: '',
  area: '',
  city: '',
  hospital: '',
  drugstoreId: '',
  chainChildDrugstoreId: '',
};

/** The three option wheels: which list feeds them and which form fields they set. */
export const optionWheels = {
  age: { title: '年龄', typeCode: 'nl', value: 'drAge', name: 'drAgeName' },
  education: { title: '学历', typeCode: 'jycd', value: 'drEducation', name: 'drEducationName' },
  workingYears: { title: '工作年限', typeCode: 'gznx', value: 'drWorkingYear', name: 'drWorkingYearName' },
} as const;

export type OptionWheel = (typeof optionWheels)[keyof typeof optionWheels];

export function optionWheelData(list: readonly SelectTagItem[]): string[] {
  return [CHOOSE, ...list.map(item => item.itemName)];
}

/**
 * What a turn of an option wheel sets: the entry's value and name, or both empty for "请选择".
 * A name that is in no option (the list changed under the wheel) empties the choice too.
 */
export function optionTurned(
  form: BaseInfoForm,
  wheel: OptionWheel,
  list: readonly SelectTagItem[],
  shown: string | undefined,
): BaseInfoForm {
  const item = shown === CHOOSE ? undefined : list.find(i => i.itemName === shown);
  return { ...form, [wheel.value]: item?.itemValue ?? '', [wheel.name]: item?.itemName ?? '' };
}

/** Cancel of an option wheel clears the row, also a choice made before the wheel opened. */
export function optionCancelled(form: BaseInfoForm, wheel: OptionWheel): BaseInfoForm {
  return { ...form, [wheel.value]: '', [wheel.name]: '' };
}

const idText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/**
 * The districts of the province answer: the first province's first city. A province without cities,
 * a city without districts or a malformed district gives fewer (or no) districts, never a crash.
 */
export function parseDistricts(raw: unknown): District[] {
  const province = Array.isArray(raw) ? raw[0] : undefined;
  const city = isRecord(province) && Array.isArray(province.cityList) ? province.cityList[0] : undefined;
  const list = isRecord(city) && Array.isArray(city.countryList) ? city.countryList : [];
  const out: District[] = [];
  for (const d of list) {
    const countryId = isRecord(d) ? idText(d.countryId) : undefined;
    const cityId = isRecord(d) ? idText(d.cityId) : undefined;
    if (isRecord(d) && countryId && cityId && typeof d.countryName === 'string') {
      out.push({ countryId, cityId, countryName: d.countryName });
    } else {
      QzLog.log('kvt100:dropped malformed district');
    }
  }
  return out;
}

/** The chains of a drugstore answer; branches without ids are dropped. `undefined` when it is no list. */
export function parseDrugstores(raw: unknown): DrugstoreRecord[] | undefined {
  if (!Array.isArray(raw)) {
    return undefined;
  }
  const out: DrugstoreRecord[] = [];
  for (const chain of raw) {
    if (!isRecord(chain) || typeof chain.drugstoreName !== 'string') {
      QzLog.log('kvt100:dropped malformed drugstore');
      continue;
    }
    const branches: DrugstoreBranch[] = [];
    for (const b of Array.isArray(chain.childDrugstoreNameAndIdDtos) ? chain.childDrugstoreNameAndIdDtos : []) {
      const chainChildDrugstoreId = isRecord(b) ? idText(b.chainChildDrugstoreId) : undefined;
      const drugstoreId = isRecord(b) ? idText(b.drugstoreId) : undefined;
      if (isRecord(b) && chainChildDrugstoreId && drugstoreId && typeof b.childDrugstoreName === 'string') {
        branches.push({ childDrugstoreName: b.childDrugstoreName, chainChildDrugstoreId, drugstoreId });
      }
    }
    out.push({ drugstoreName: chain.drugstoreName, childDrugstoreNameAndIdDtos: branches });
  }
  return out;
}

export function districtWheelData(districts: readonly District[]): string[][] {
  return [[TIANJIN], [TIANJIN], districts.map(d => d.countryName)];
}

/** The district at the third wheel's position, or none (an empty wheel, a stale position). */
export function districtAt(districts: readonly District[], positions: readonly number[]): District | undefined {
  const at = positions[2];
  return typeof at === 'number' ? districts[at] : undefined;
}

/**
 * A confirmed district: it becomes the form's district, the drugstore choice is emptied, and so are
 * the drugstore wheels, so that no branch of the district left behind can be offered or chosen.
 */
export function districtChosen(form: BaseInfoForm, district: District): BaseInfoForm {
  return {
    ...form,
    area: district.countryId,
    city: district.cityId,
    hospital: '',
    drugstoreId: '',
    chainChildDrugstoreId: '',
  };
}

/** The two-level wheel: each chain with its branch names. */
export function drugstoreWheelData(chains: readonly DrugstoreRecord[]): Array<Record<string, string[]>> {
  return chains.map(chain => ({
    [chain.drugstoreName]: chain.childDrugstoreNameAndIdDtos.map(b => b.childDrugstoreName),
  }));
}

/** The branch at (chain position, branch position), or none (a chain without branches). */
export function branchAt(
  chains: readonly DrugstoreRecord[],
  positions: readonly number[],
): DrugstoreBranch | undefined {
  const [chainAt, branchIndex] = positions;
  return chains[chainAt ?? -1]?.childDrugstoreNameAndIdDtos[branchIndex ?? -1];
}

export type HospitalCodeDic = Record<string, [chainName: string, branchName: string]>;

/** Adds every branch of an answer under its id; entries are never removed. */
export function withBranchNames(dic: HospitalCodeDic, chains: readonly DrugstoreRecord[]): HospitalCodeDic {
  const next = { ...dic };
  for (const chain of chains) {
    for (const b of chain.childDrugstoreNameAndIdDtos) {
      next[b.chainChildDrugstoreId] = [chain.drugstoreName, b.childDrugstoreName];
    }
  }
  return next;
}

export function branchChosen(form: BaseInfoForm, branch: DrugstoreBranch): BaseInfoForm {
  return {
    ...form,
    hospital: branch.chainChildDrugstoreId,
    drugstoreId: branch.drugstoreId,
    chainChildDrugstoreId: branch.chainChildDrugstoreId,
  };
}

/** The wheel positions of the chosen branch, so that the wheel opens on it (duplicate names included). */
export function branchPositions(chains: readonly DrugstoreRecord[], hospital: string): number[] | undefined {
  if (!hospital) {
    return undefined;
  }
  for (let c = 0; c < chains.length; c++) {
    const b = chains[c].childDrugstoreNameAndIdDtos.findIndex(x => x.chainChildDrugstoreId === hospital);
    if (b >= 0) {
      return [c, b];
    }
  }
  return undefined;
}

/** The first missing input of "下一步", as its toast; none when the form is complete. */
export function baseInfoProblem(form: BaseInfoForm): string | undefined {
  if (!form.drName) {
    return '请输入姓名';
  }
  if (!form.drSex) {
    return '请选择性别';
  }
  if (form.drAge === '') {
    return '请选择年龄';
  }
  if (form.drEducation === '') {
    return '请选择学历';
  }
  if (form.drWorkingYear === '') {
    return '请选择工作年限';
  }
  if (!form.area || !form.city) {
    return '请选择所属地区';
  }
  if (!form.hospital) {
    return '请选择所属药店';
  }
  return undefined;
}

/** The registration record, fields in their order; the route parameters follow and win on a name clash. */
export function clerkRecord(form: BaseInfoForm, params: BaseInfoParams | undefined): ClerkRegistrationRecord {
  return {
    clerkName: form.drName,
    clerkSex: form.drSex,
    clerkAge: form.drAge,
    clerkEducation: form.drEducation,
    clerkWorkingYear: form.drWorkingYear,
    drugstoreId: form.drugstoreId,
    chainChildDrugstoreId: form.chainChildDrugstoreId,
    drugstoreEmployeeNum: null,
    province: PROVINCE_CODE,
    city: form.city,
    area: form.area,
    ...params,
  };
}
