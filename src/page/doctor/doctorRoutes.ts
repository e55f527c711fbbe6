import type { StackScreenProps } from '@react-navigation/stack';
import type { DoctorRecord } from '../../records/DoctorRecord';
import type { AssistantRecord } from './assistants/assistantRecord';

/** The specialist a share card shows, as a doctor list answered it. */
export interface ShareCardParams {
  doctor: DoctorRecord;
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
