import type { AcademyRecord } from './academy/academyRecord';

/** The academy an academy page shows, as the academy list answered it. */
export interface AcademyInfoParams {
  AcademyInfo: AcademyRecord;
}

/** The doctor tools' routes with their parameters. */
export type DoctorParamList = {
  AllAcademyList: undefined;
  AcademyInfo: AcademyInfoParams;
  DoctorTreatment: undefined;
  Immunity: undefined;
  RecommendFamousDoctors: undefined;
};
