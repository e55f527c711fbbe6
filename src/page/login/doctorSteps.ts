import type { RegistrationParamList } from './registrationRoutes';

/** Paths of the doctor certificate requests, which the service's main path table does not list. */
export const DoctorStepApi = {
  updateDoctorHeldIdPhoto: '/userCenter/doctor/updateDoctorHeldIdPhoto',
  updateDoctorWorkPhoto: '/userCenter/doctor/updateDoctorWorkPhoto',
  updateDoctorTitlePhoto: '/userCenter/doctor/updateDoctorTitlePhoto',
  updateDoctorQualificationPhoto: '/userCenter/doctor/updateDoctorQualificationPhoto',
  updateDoctorPractisingPhoto: '/userCenter/doctor/updateDoctorPractisingPhoto',
  getProvisionalAuthorityURL: '/platform/oss/getProvisionalAuthorityURL',
} as const;

export type DoctorStepRoute =
  | 'DoctorRegisterInfoStep2'
  | 'DoctorRegisterInfoStep3'
  | 'DoctorRegisterInfoStep4'
  | 'DoctorRegisterInfoStep5'
  | 'DoctorRegisterInfoStep6';

export type DocumentField = 'heldIdCardPic' | 'photoPic' | 'titlePic' | 'qualificationCertPic' | 'practiceCertPic';

export type SampleImage = 'stepIdcard1' | 'stepIdcard4' | 'stepIdcard5' | 'stepIdcard6' | 'stepIdcard7';

/** One doctor certificate step; the five steps differ only in these points. */
export interface DoctorStep {
  route: DoctorStepRoute;
  headerTitle: string;
  selectIndex: 0 | 1 | 2;
  field: DocumentField;
  title: string;
  info: string;
  redInfo?: string;
  buttonText: string;
  sample: SampleImage;
  /** How the stored document is shown on mount: not at all, as its address, or through a temporary address. */
  stored: 'none' | 'direct' | 'temporary';
  label: string;
  /** The button stands from the start; otherwise only once passed, stored or a photo was taken. */
  buttonAlways: boolean;
  /** Without a document on file or a new photo, a press stops with this toast. */
  missingToast?: string;
  api: string;
  /**
   * Which photo a press uploads: steps 2 to 5 a new one not yet uploaded; the last step its latest
   * photo on every press. No step sends an upload without a photo, which would wipe the one on file.
   */
  upload: 'changed' | 'latest';
  next: Exclude<keyof RegistrationParamList, 'LoginView'>;
}

export const doctorSteps: Record<DoctorStepRoute, DoctorStep> = {
  DoctorRegisterInfoStep2: {
    route: 'DoctorRegisterInfoStep2',
    headerTitle: '填写医师认证信息',
    selectIndex: 1,
    field: 'heldIdCardPic',
    title: '请上传本人手持身份证照片',
    info: '证件用于本次认证,岚启医疗严格保管',
    buttonText: '点击拍照并上传手持身份证',
    sample: 'stepIdcard1',
    stored: 'none',
    label: '下一步',
    buttonAlways: true,
    missingToast: '\b\b请上传手持身份证照片',
    api: DoctorStepApi.updateDoctorHeldIdPhoto,
    upload: 'changed',
    next: 'DoctorRegisterInfoStep3',
  },
  DoctorRegisterInfoStep3: {
    route: 'DoctorRegisterInfoStep3',
    headerTitle: '注册',
    selectIndex: 1,
    field: 'photoPic',
    title: '请上传正面工作照',
    info: '请上传清晰正面照,要求胸部以上',
    redInfo: '*您上传的工作照是对患者的形象展示',
    buttonText: '点击拍照并上传工作照',
    sample: 'stepIdcard4',
    stored: 'direct',
    label: '下一步',
    buttonAlways: false,
    api: DoctorStepApi.updateDoctorWorkPhoto,
    upload: 'changed',
    next: 'DoctorRegisterInfoStep4',
  },
  DoctorRegisterInfoStep4: {
    route: 'DoctorRegisterInfoStep4',
    headerTitle: '注册',
    selectIndex: 2,
    field: 'titlePic',
    title: '请上传医师职称证',
    info: '要求上传的医师职称证字体清晰,无遮拦',
    buttonText: '点击拍照并上传医师职称证',
    sample: 'stepIdcard5',
    stored: 'temporary',
    label: '下一步',
    buttonAlways: false,
    api: DoctorStepApi.updateDoctorTitlePhoto,
    upload: 'changed',
    next: 'DoctorRegisterInfoStep5',
  },
  DoctorRegisterInfoStep5: {
    route: 'DoctorRegisterInfoStep5',
    headerTitle: '注册',
    selectIndex: 2,
    field: 'qualificationCertPic',
    title: '请上传医师资格证',
    info: '要求上传的医师资格证字体清晰,无遮拦',
    buttonText: '点击拍照并上传医师资格证',
    sample: 'stepIdcard6',
    stored: 'temporary',
    label: '下一步',
    buttonAlways: false,
    api: DoctorStepApi.updateDoctorQualificationPhoto,
    upload: 'changed',
    next: 'DoctorRegisterInfoStep6',
  },
  DoctorRegisterInfoStep6: {
    route: 'DoctorRegisterInfoStep6',
    headerTitle: '注册',
    selectIndex: 2,
    field: 'practiceCertPic',
    title: '请上传医师执业证第二页',
    info: '要求上传的医师执业证字体清晰,无遮拦',
    buttonText: '点击拍照并上传医师执业证第二页',
    sample: 'stepIdcard7',
    stored: 'temporary',
    label: '提交',
    buttonAlways: false,
    api: DoctorStepApi.updateDoctorPractisingPhoto,
    upload: 'latest',
    next: 'DoctorRegisterInfoStep7',
  },
};

/** The document on file for the step, as a non-empty text, or nothing. */
export function storedDocument(user: Record<string, unknown> | undefined, step: DoctorStep): string | undefined {
  const value = user?.[step.field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
