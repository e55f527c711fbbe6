import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RegistrationParamList } from '../page/login/registrationRoutes';
import type { TriageInfoParams } from '../page/workbench/records/triageRecord';
import type { DoctorInfoParams } from '../records/DoctorRecord';
import type { DoctorParams, HospitalParams } from '../records/HospitalRecord';
import type { CaseParams } from '../page/workbench/booking/caseModel';
import type { DoctorParamList } from '../page/doctor/doctorRoutes';
import type { WalletParamList } from '../page/mine/wallet/walletRoutes';
import type { MineParamList } from '../page/mine/mineRoutes';
import type { ImParamList } from '../page/im/imRoutes';

/**
 * Parameters of routes whose screens fill them in as they are built. A screen narrows its own entry
 * here when it lands; until then the compiler accepts any record for it.
 */
type LooseParams = Record<string, unknown> | undefined;

export type TriageEntryType = '3' | '4' | '6' | '7' | 3 | 4 | 6 | 7;

export interface TriageDoctorIndexParams {
  entryType: TriageEntryType | string;
  departId: string;
  hospitalId: string;
}

export interface TriagePatientInfoParams {
  drId: string;
  triageId: string;
  /** −1 waiting; 1 or 2 booked. */
  appointState: number | string;
  /** True only from the matching screen; absent elsewhere. */
  haveVideo?: boolean;
}

export interface InfnShareCardParams {
  triageId: string | number;
}

/** The content page's parameters; the opening list adds its own item's fields, which the page ignores. */
export interface DMPageParams {
  id: string | number;
  /** "1" a picture, "2" a web article; anything else shows the picture form. */
  method: string;
  [field: string]: unknown;
}

/** A promotion task opened from the task list; `method` from its status check ("2" web, else picture). */
export interface TaskPageParams {
  id: string | number;
  order?: string | number;
  title?: string;
  method: string;
}

export interface DmInfoParams {
  dmId: string | number;
  /** The header title and the share title. */
  title: string;
}

export interface ChatParams {
  account: string;
}

export type RootTabParamList = {
  home: undefined;
  DoctorSearchHome: undefined;
  Screen3: undefined;
  /** Doctor accounts only (a user record with `drId`). */
  DoctorPatientScreen: undefined;
  TriageScreen: undefined;
};

export type RootStackParamList = {
  LaunchView: undefined;
  RootTab: NavigatorScreenParams<RootTabParamList> | undefined;
  TaskList: LooseParams;
  TaskPage: TaskPageParams;
  DMPage: DMPageParams;
  NoticeList: LooseParams;
  Hospital: HospitalParams | undefined;
  Doctor: DoctorParams;
  TriageDoctorIndex: TriageDoctorIndexParams;
  triagePatientInfo: TriagePatientInfoParams;
  /** `fromGuide`: pushed under the home tab's first-use guide, which only shows the screen. */
  TradeChoice: { fromGuide?: boolean } | undefined;
  FamousDoctorHome: undefined;
  RetriageHome: undefined;
  AccurateTriageHome: undefined;
  ReferralList: { triageId: string; entryType: string | number };
  TriageList: undefined;
  SendNoticeView: ImParamList['SendNoticeView'];
  TriageInfo: TriageInfoParams;
  FaceTriageList: undefined;
  AllAcademyList: DoctorParamList['AllAcademyList'];
  AcademyInfo: DoctorParamList['AcademyInfo'];
  DoctorTreatment: DoctorParamList['DoctorTreatment'];
  RecommendFamousDoctors: DoctorParamList['RecommendFamousDoctors'];
  ShareCard: DoctorParamList['ShareCard'];
  modifyDoctorInfo: MineParamList['modifyDoctorInfo'];
  UpdatePassword: undefined;
  UpdatePhone: undefined;
  SoundList: { triageId: string };
  DoctorInfo: DoctorInfoParams | undefined;
  chat: ChatParams;
  chatHistory: ImParamList['chatHistory'];
  shareMsg: ImParamList['shareMsg'];
  SettingList: MineParamList['SettingList'];
  ModifyIdentification: MineParamList['ModifyIdentification'];
  ModifyIdentification2: MineParamList['ModifyIdentification2'];
  DiscountRecord: WalletParamList['DiscountRecord'];
  TransactionRecord: WalletParamList['TransactionRecord'];
  TransactionRecordDeatils: WalletParamList['TransactionRecordDeatils'];
  Pocket: undefined;
  SafetyVerification: undefined;
  DiscountWay: undefined;
  DoctorRegisterInfoStep7: RegistrationParamList['DoctorRegisterInfoStep7'];
  /** Takes no parameters; the launch hands it an empty record. */
  LoginView: Record<string, never> | undefined;
  DoctorBaseInfoView: RegistrationParamList['DoctorBaseInfoView'];
  FindPassWord: undefined;
  Agreement: RegistrationParamList['Agreement'];
  RegisterView: RegistrationParamList['RegisterView'];
  DoctorRegisterInfoStep1: RegistrationParamList['DoctorRegisterInfoStep1'];
  DoctorRegisterInfoStep2: RegistrationParamList['DoctorRegisterInfoStep2'];
  DoctorRegisterInfoStep3: RegistrationParamList['DoctorRegisterInfoStep3'];
  DoctorRegisterInfoStep4: RegistrationParamList['DoctorRegisterInfoStep4'];
  DoctorRegisterInfoStep5: RegistrationParamList['DoctorRegisterInfoStep5'];
  DoctorRegisterInfoStep6: RegistrationParamList['DoctorRegisterInfoStep6'];
  DmInfo: DmInfoParams;
  ifFaceConsult: { triageId: string; patientName: string };
  SetConsultTime: { triageId: string; patientName: string };
  InviteAssistant: DoctorParamList['InviteAssistant'];
  AssistantSetting: DoctorParamList['AssistantSetting'];
  VisitCard: DoctorParamList['VisitCard'];
  Immunity: DoctorParamList['Immunity'];
  SettlementStatement: WalletParamList['SettlementStatement'];
  Memo: ImParamList['Memo'];
  info: LooseParams;
  Identity: MineParamList['Identity'];
  infnShareCard: InfnShareCardParams;
  AssignDoctor: { codeData: string };
  Scanner: Record<string, never> | undefined;
  Case: CaseParams;
};

export type StackRouteName = keyof RootStackParamList;

/** The props of a root-stack screen: `StackProps<'TriageInfo'>`. */
export type StackProps<R extends StackRouteName> = StackScreenProps<RootStackParamList, R>;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
