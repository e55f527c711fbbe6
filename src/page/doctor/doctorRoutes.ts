import type { StackScreenProps } from '@react-navigation/stack';
import type { AssistantRecord } from './assistants/assistantRecord';

/** The doctor a share card shows, as a doctor list answered it. */
export interface CardDoctorRecord {
  drId?: string | number;
  photoPic?: string;
  drName?: string;
  drTitle?: string;
  [field: string]: unknown;
}

export interface ShareCardParams {
  doctor: CardDoctorRecord;
}

export interface AssistantSettingParams {
  assistant: AssistantRecord;
}

/** The doctor tools' routes with their parameters. */
export type DoctorParamList = {
  ShareCard: ShareCardParams;
  VisitCard: undefined;
  InviteAssistant: undefined;
  AssistantSetting: AssistantSettingParams;
};

export type DoctorScreenProps<R extends keyof DoctorParamList> = StackScreenProps<DoctorParamList, R>;
