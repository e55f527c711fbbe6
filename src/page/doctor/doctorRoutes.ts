import type { RootStackParamList, StackProps } from '../../app/routes';

// The doctor tools' route parameters, as the route table declares them.

/** `ifFaceConsult` and `SetConsultTime`: the triage of the finished phone consultation. */
export type FaceConsultParams = RootStackParamList['ifFaceConsult'];
/** `ReferralList`: the triage to refer and its entry kind. */
export type ReferralListParams = RootStackParamList['ReferralList'];
/** `SoundList`: the triage whose voice messages are listed. */
export type SoundListParams = RootStackParamList['SoundList'];

export type DoctorStackProps<R extends 'ifFaceConsult' | 'SetConsultTime' | 'FaceTriageList' | 'ReferralList' | 'SoundList'> =
  StackProps<R>;
