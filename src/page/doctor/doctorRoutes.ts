import type { StackScreenProps } from '@react-navigation/stack';
import type { DoctorRecord } from '../../records/DoctorRecord';
import type { AssistantRecord } from './assistants/assistantRecord';
import type { RootStackParamList, StackProps } from '../../app/routes';
import type { AcademyRecord } from './academy/academyRecord';

// The doctor tools' route parameters, as the route table declares them.

/** `ifFaceConsult` and `SetConsultTime`: the triage of the finished phone consultation. */
export type FaceConsultParams = RootStackParamList['ifFaceConsult'];
/** `ReferralList`: the triage to refer and its entry kind. */
export type ReferralListParams = RootStackParamList['ReferralList'];
/** `SoundList`: the triage whose voice messages are listed. */
export type SoundListParams = RootStackParamList['SoundList'];

export type DoctorStackProps<
  R extends 'ifFaceConsult' | 'SetConsultTime' | 'FaceTriageList' | 'ReferralList' | 'SoundList',
> = StackProps<R>;

/** The specialist a share card shows, as a doctor list answered it. */
export interface ShareCardParams {
  doctor: DoctorRecord;
}

export interface AssistantSettingParams {
  assistant: AssistantRecord;
}

/** The academy an academy page shows, as the academy list answered it. */
export interface AcademyInfoParams {
  AcademyInfo: AcademyRecord;
}

/** The doctor tools' routes with their parameters. */
export type DoctorParamList = {
  ShareCard: ShareCardParams;
  VisitCard: undefined;
  InviteAssistant: undefined;
  AssistantSetting: AssistantSettingParams;
  AllAcademyList: undefined;
  AcademyInfo: AcademyInfoParams;
  DoctorTreatment: undefined;
  Immunity: undefined;
  RecommendFamousDoctors: undefined;
};

export type DoctorScreenProps<R extends keyof DoctorParamList> = StackScreenProps<DoctorParamList, R>;
