import { codeAndPasswordsProblem } from './loginForms';

/** Route parameters of `Agreement`. `host` names the configuration field of the text's host. */
export interface AgreementParams {
  title: string;
  host: 'host2' | 'host3';
  api: string;
  needAccept?: boolean;
}

/** What `RegisterView` hands on: the new account's data. */
export interface RegisterAccountParams {
  phoneNum: string;
  userAccount: string;
  password1: string;
  password2: string;
  verificationCode: string;
}

/** An account that logged in uncertified or rejected enters the chain with its user record. */
export interface PendingUserParams {
  user: Record<string, unknown>;
}

export type BaseInfoParams = RegisterAccountParams | PendingUserParams;

/** The whole registration, built by the base-information form and submitted by the ID-card step. */
export interface ClerkRegistrationRecord {
  clerkName: string;
  clerkSex: string;
  clerkAge: string | number;
  clerkEducation: string | number;
  clerkWorkingYear: string | number;
  drugstoreId: string;
  chainChildDrugstoreId: string;
  drugstoreEmployeeNum: null;
  province: string;
  city: string;
  area: string;
  phoneNum?: string;
  userAccount?: string;
  password1?: string;
  password2?: string;
  verificationCode?: string;
  user?: Record<string, unknown>;
  identityCardPic?: string;
  reverseCardPic?: string;
}

/** Route parameters of the doctor certificate steps: the doctor's record, carried through unchanged. */
export interface RegistrationStepParams {
  user: Record<string, unknown>;
}

/** Whether the chain carries a returning account's user record (rather than new account data). */
export const isPendingUser = (params: object | undefined): params is PendingUserParams => {
  const user = (params as Partial<PendingUserParams> | undefined)?.user;
  return typeof user === 'object' && user !== null;
};

export interface RegisterForm {
  phongNum: string;
  code: string;
  userName: string;
  password: string;
  passwordR: string;
}

/** The first input test of "下一步" on the account form that fails, as its toast; none when all pass. */
export function registerFormProblem(form: RegisterForm): string | undefined {
  // The user name is tested last although its row stands above the passwords.
  return codeAndPasswordsProblem(form, '请输入密码') ?? (form.userName ? undefined : '请输入用户名');
}

export function accountParams(form: RegisterForm): RegisterAccountParams {
  return {
    phoneNum: form.phongNum,
    userAccount: form.userName,
    password1: form.password,
    password2: form.passwordR,
    verificationCode: form.code,
  };
}
