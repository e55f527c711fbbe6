import type LoginSession from '../src/core/LoginSession';
import type { TestService } from './localService';
import { loginFixtureClerk } from './videoTriage';

/** The doctor fields of the user record that the doctor tools read. */
export const doctorFields = {
  drId: 'dr-9001',
  drName: '孙立强',
  drTitleName: '主任医师',
  photoPic: '',
  hospitalName: '上海市第一人民医院',
  departmentName: '心血管内科',
};

/** The fixture clerk logged in with a doctor's fields on the user record. */
export async function loginFixtureDoctor(svc: TestService): Promise<LoginSession> {
  const session = await loginFixtureClerk(svc);
  session.qz_LoginUser = { ...session.qz_LoginUser, ...doctorFields };
  return session;
}
