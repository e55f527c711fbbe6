import type { StackScreenProps } from '@react-navigation/stack';
import type { AgreementParams, BaseInfoParams, ClerkRegistrationRecord, RegistrationStepParams } from './registration';

/** The routes of the registration chain with their parameters. */
export type RegistrationParamList = {
  LoginView: undefined;
  Agreement: AgreementParams;
  RegisterView: undefined;
  DoctorBaseInfoView: BaseInfoParams;
  DoctorRegisterInfoStep1: ClerkRegistrationRecord;
  DoctorRegisterInfoStep2: RegistrationStepParams;
  DoctorRegisterInfoStep3: RegistrationStepParams;
  DoctorRegisterInfoStep4: RegistrationStepParams;
  DoctorRegisterInfoStep5: RegistrationStepParams;
  DoctorRegisterInfoStep6: RegistrationStepParams;
  // Reads no parameters; the last doctor step passes its record anyway.
  DoctorRegisterInfoStep7: RegistrationStepParams | undefined;
};

export type RegistrationScreenProps<R extends keyof RegistrationParamList> = StackScreenProps<RegistrationParamList, R>;
