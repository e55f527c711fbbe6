import { doctorUserFixture } from './fixtures';

/** The doctor fields of the test account's user record that the doctor tools read. */
export const doctorFields = doctorUserFixture() as ReturnType<typeof doctorUserFixture> & {
  drId: string;
  drName: string;
  drTitleName: string;
};
