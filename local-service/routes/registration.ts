import { fail, ok } from '../envelope';
import type { LocalService, ServiceState } from '../server';
import { checkBody, type Rule } from '../validate';
import { clerks, type SentSmsCode, takeSmsCode } from './login';

const USER_NAME = /^[A-Za-z0-9]{6,16}$/;
const PASSWORD = /^[A-Za-z0-9]{8,16}$/;
const PHOTO = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+=*$/;
// A small grey PNG standing in for a stored certificate behind its temporary address.
const STORED_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAADklEQVR4nGOYCQYMEAoAMkIHLdmWYfwAAAAASUVORK5CYII=';

const BASE_FIELDS: Record<string, Rule | Rule[]> = {
  clerkName: 'nonEmpty',
  clerkSex: 'nonEmpty',
  clerkAge: 'numeric',
  clerkEducation: 'numeric',
  clerkWorkingYear: 'numeric',
  drugstoreId: 'nonEmpty',
  chainChildDrugstoreId: 'nonEmpty',
  province: 'nonEmpty',
  city: 'nonEmpty',
  area: 'nonEmpty',
  identityCardPic: 'nonEmpty',
  reverseCardPic: 'nonEmpty',
};

const ACCOUNT_FIELDS: Record<string, Rule> = {
  phoneNum: 'nonEmpty',
  userAccount: 'nonEmpty',
  password1: 'nonEmpty',
  password2: 'nonEmpty',
  verificationCode: 'nonEmpty',
};

const DOCTOR_PHOTOS: Record<string, string> = {
  '/userCenter/doctor/updateDoctorHeldIdPhoto': 'heldIdCardPic',
  '/userCenter/doctor/updateDoctorWorkPhoto': 'photoPic',
  '/userCenter/doctor/updateDoctorTitlePhoto': 'titlePic',
  '/userCenter/doctor/updateDoctorQualificationPhoto': 'qualificationCertPic',
  '/userCenter/doctor/updateDoctorPractisingPhoto': 'practiceCertPic',
};

function registrations(state: ServiceState): Record<string, unknown>[] {
  state.data.registrations ??= [];
  return state.data.registrations;
}

const userNameTaken = (state: ServiceState, name: string) =>
  clerks(state).some(c => c.userName === name || c.user.username === name) ||
  registrations(state).some(r => r.userAccount === name);

const mobileRegistered = (state: ServiceState, mobile: string) => registrations(state).some(r => r.phoneNum === mobile);

/** Whether the code is the latest one sent to the number, without using it up. */
function codeMatches(state: ServiceState, mobile: string, code: unknown): boolean {
  const sent: SentSmsCode[] = state.data.smsCodes ?? [];
  const latest = [...sent].reverse().find(s => s.mobile === mobile && s.kind === 'mobile');
  return !!latest && latest.code === String(code);
}

function passwordProblem(password1: unknown, password2: unknown): string | undefined {
  if (password1 !== password2) {
    return '两次输入的密码不一致';
  }
  return PASSWORD.test(String(password1)) ? undefined : '密码须为8-16位字母或数字';
}

/** The branch the record names must be one of its district's drugstores. */
function branchProblem(state: ServiceState, body: Record<string, any>): string | undefined {
  const chains: any[] = state.fixtures.drugstores[String(body.area)] ?? [];
  const found = chains.some(chain =>
    (chain.childDrugstoreNameAndIdDtos ?? []).some(
      (b: any) => b.chainChildDrugstoreId === body.chainChildDrugstoreId && b.drugstoreId === body.drugstoreId,
    ),
  );
  return found ? undefined : '所选药店不属于所选地区';
}

/**
 * Account registration, the clerk's registration record, and the doctor certificate photos.
 * Control: `registrations` lists the records accepted by `saveClerk`; `doctorPhotos` {userId} the
 * photos stored for a doctor account.
 */
export function registerRegistrationRoutes(service: LocalService): void {
  service.post(
    '/userCenter/regist/validateUserAccount',
    ({ body, state }) => {
      return ok(userNameTaken(state, body.userAccount) ? 1 : 0);
    },
    { body: { clientId: 'nonEmpty', userAccount: 'nonEmpty' }, auth: false },
  );

  service.post(
    '/userCenter/regist/validatePassword',
    ({ body, state }) => {
      const refused = passwordProblem(body.password1, body.password2);
      if (refused) {
        return fail(refused);
      }
      return codeMatches(state, body.mobile, body.verificationCode) ? ok({}) : fail('验证码错误或已过期');
    },
    {
      body: {
        mobile: 'nonEmpty',
        password1: 'nonEmpty',
        password2: 'nonEmpty',
        verificationCode: 'nonEmpty',
      },
      auth: false,
    },
  );

  service.post('/platform/selectTag/getProvinceList', ({ state }) => ok(state.fixtures.regions), { auth: false });

  service.post(
    '/platform/drugstore/getDrugstoreName',
    ({ body, state }) => {
      return ok(state.fixtures.drugstores[body.drugstoreArea] ?? []);
    },
    { body: { drugstoreCity: 'nonEmpty', drugstoreArea: 'nonEmpty' }, auth: false },
  );

  service.post(
    '/userCenter/regist/saveClerk',
    ({ body, query, state }) => {
      const problem = branchProblem(state, body);
      if (problem) {
        return fail(problem);
      }
      if (!PHOTO.test(body.identityCardPic) || !PHOTO.test(body.reverseCardPic)) {
        return fail('身份证照片格式错误');
      }
      if (body.user !== undefined) {
        // A returning account changes its own record only: the token of its login must name it.
        const session = service.sessionByAccess(query.get('access_token'));
        if (!session || typeof body.user !== 'object' || session.userId !== body.user?.id) {
          return fail('账号校验失败,请重新登录');
        }
      } else {
        const missing = checkBody(body, ACCOUNT_FIELDS) ?? passwordProblem(body.password1, body.password2);
        if (missing) {
          return fail(missing);
        }
        if (!USER_NAME.test(body.userAccount)) {
          return fail('用户名须为6-16位字母或数字');
        }
        if (userNameTaken(state, body.userAccount) || mobileRegistered(state, body.phoneNum)) {
          return fail('账号已注册');
        }
        if (!takeSmsCode(state, body.phoneNum, 'mobile', body.verificationCode)) {
          return fail('验证码错误或已过期');
        }
      }
      registrations(state).push(body);
      return ok({});
    },
    { body: BASE_FIELDS, auth: false },
  );

  for (const [path, field] of Object.entries(DOCTOR_PHOTOS)) {
    service.post(
      path,
      ({ body, session, state }) => {
        if (!PHOTO.test(body[field])) {
          return fail(`参数${field}格式错误`);
        }
        state.data.doctorPhotos ??= {};
        state.data.doctorPhotos[session!.userId] = {
          ...state.data.doctorPhotos[session!.userId],
          [field]: body[field],
        };
        return ok({});
      },
      { body: { [field]: 'string', accessToken: 'nonEmpty' } },
    );
  }

  service.post(
    '/platform/oss/getProvisionalAuthorityURL',
    () => {
      return ok(STORED_PICTURE);
    },
    { body: { fileName: 'nonEmpty' } },
  );

  service.onControl('registrations', (_args, svc) => registrations(svc.state));
  service.onControl('doctorPhotos', (args, svc) => svc.state.data.doctorPhotos?.[String(args?.userId)] ?? {});
}
