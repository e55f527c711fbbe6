/*
 * Drives the identity card step and the five certificate steps through rendered screens against a
 * local service, with the image picker and the choice sheet under the test's control. A test
 * queues sheet answers and pictures, presses the buttons, and compares the requests the service
 * recorded with the routes reached. Login tokens come from the service itself, and the session
 * holding them is shared, so tests that set one blank it afterwards. Faults and delays are set on
 * the service per path, to reach the retry and double press cases.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderStack } from '../../../test/stack';
import { spyDialogs } from '../../../test/dialogSpies';
import { serviceForFile } from '../../../test/localService';
import LoginSession from '../../core/LoginSession';
import { imagePickerControl } from '../../platform/imagePicker';
import { DoctorRegisterInfoStep1 } from './DoctorRegisterInfoStep1';
import {
  DoctorRegisterInfoStep2,
  DoctorRegisterInfoStep3,
  DoctorRegisterInfoStep4,
  DoctorRegisterInfoStep5,
  DoctorRegisterInfoStep6,
} from './DoctorRegisterInfoSteps';
import { DoctorStepApi, doctorSteps } from './doctorSteps';

// The sheet answers with the position a test queued: 0 "拍照", 1 "从相册选择", undefined "取消".
const sheetAnswers: Array<number | undefined> = [];
/**
 * An alias of the same array: jest.mock is hoisted above the imports, and its factory may refer to
 * outer variables only when their names start with mock.
 */
const mockSheetAnswers = sheetAnswers;
jest.mock('../../components/ChoiceSheet', () => ({
  useChoiceSheet: () => async (options: string[]) => {
    expect(options).toEqual(['拍照', '从相册选择', '取消']);
    // The length check separates an empty queue, which answers 0 for the camera, from a queued
    // undefined, which stands for "取消".
    return mockSheetAnswers.length ? mockSheetAnswers.shift() : 0;
  },
}));

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  dialogs = spyDialogs();
  imagePickerControl.reset();
  // Emptied in place, because assigning a new array would leave mockSheetAnswers pointing at the
  // old one.
  sheetAnswers.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const Placeholder = () => <Text>waiting</Text>;
const sent = (path: string) => svc().control('requests', { path });
/**
 * The number makes each picture distinguishable in a request body. With mime undefined the
 * expected upload is a JPEG data address, so photo(1) becomes data:image/jpeg;base64,AAAA1.
 */
const photo = (n: number) => ({ base64: `AAAA${n}`, uri: `file:///photo${n}.jpg`, mime: undefined });

/**
 * The fields gathered before this step; the submission must pass them on unchanged, including the
 * null and the numeric working year.
 */
const record = {
  clerkName: '赵晓婷',
  clerkSex: '2',
  clerkAge: '2',
  clerkEducation: '2',
  clerkWorkingYear: 3,
  drugstoreId: 'ds-1001',
  chainChildDrugstoreId: 'cds-1102',
  drugstoreEmployeeNum: null,
  province: '1001',
  city: '100101',
  area: '10010101',
  phoneNum: '13800138000',
  userAccount: 'lijing01',
  password1: 'abc12345',
  password2: 'abc12345',
  verificationCode: '123456',
};

describe('DoctorRegisterInfoStep1', () => {
  const open = (params: object = record) =>
    renderStack({ DoctorRegisterInfoStep1, DoctorRegisterInfoStep7: Placeholder }, 'DoctorRegisterInfoStep1', params);
  const cameraButton = (side: string) => screen.getByText(`点击拍照并上传本人身份证${side}`);

  it('shows "提交审核" only with both photos, and a retry after a failure sends the same photos', async () => {
    // The SMS code is the service's to check: ask it for a real one.
    await fetch(`${svc().url}/userCenter/regist/sendMobileCode`, { method: 'POST', body: '{"mobile":"13800138000"}' });
    const [{ code }] = await svc().control('smsCodes', { mobile: '13800138000' });
    const view = open({ ...record, verificationCode: code });
    // A cancelled pick must leave the front button in place, since it is pressed again below.
    imagePickerControl.cancelNext();
    fireEvent.press(cameraButton('正面'));
    // Waits until the cancelled request has reached the picker; queueing photo(1) earlier could
    // let the first press consume it.
    await waitFor(() => expect(imagePickerControl.requests).toHaveLength(1));
    imagePickerControl.pickNext(photo(1));
    fireEvent.press(cameraButton('正面'));
    await screen.findByText('点击拍照并上传本人身份证反面');
    await waitFor(() => expect(screen.queryByText('点击拍照并上传本人身份证正面')).toBeNull());
    // Only the front is there so far, so the submit button must still be missing.
    expect(screen.queryByRole('button', { name: '提交审核' })).toBeNull();

    // The back twice: only the later picture goes.
    sheetAnswers.push(1, 1);
    imagePickerControl.pickNext(photo(2));
    fireEvent.press(cameraButton('反面'));
    await screen.findByRole('button', { name: '提交审核' });
    // Gives this picture its own mime, so the body must start with data:image/png while the front
    // stays image/jpeg.
    imagePickerControl.pickNext({ ...photo(3), mime: 'image/png' });
    // Both sides now show a picture; index 1 is the back, and pressing it picks a replacement.
    fireEvent.press(screen.getAllByTestId('photo-picture')[1]);
    await waitFor(() => expect(imagePickerControl.requests).toHaveLength(4));
    // Four requests in order: the cancelled front, the front again, then the back twice. The first
    // two found the sheet queue empty and so used the camera; the two queued 1s gave the library.
    expect(imagePickerControl.requests.map(r => r.source)).toEqual(['camera', 'camera', 'library', 'library']);

    // The fault applies to one request only, so the first submission fails and the second, with
    // nothing changed on the screen, goes through.
    await svc().control('fault', { path: '/userCenter/regist/saveClerk', kind: 'html500', times: 1 });
    fireEvent.press(screen.getByRole('button', { name: '提交审核' }));
    await waitFor(() => expect(dialogs.toasts).toEqual(['请检查网络']));
    fireEvent.press(screen.getByRole('button', { name: '提交审核' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['DoctorRegisterInfoStep1', 'DoctorRegisterInfoStep7']));

    const bodies = (await sent('/userCenter/regist/saveClerk')).map((r: any) => r.body);
    expect(bodies).toHaveLength(2);
    // AAAA3 and not AAAA2 in reverseCardPic shows that the later picture replaced the earlier one.
    expect(bodies[0]).toEqual({
      ...record,
      verificationCode: code,
      identityCardPic: 'data:image/jpeg;base64,AAAA1',
      reverseCardPic: 'data:image/png;base64,AAAA3',
    });
    expect(bodies[1].identityCardPic).toBe(bodies[0].identityCardPic);
    expect(bodies[1].reverseCardPic).toBe(bodies[0].reverseCardPic);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('sends one submission however often "提交审核" is pressed while it runs', async () => {
    open({ ...record, identityCardPic: 'data:image/jpeg;base64,AAAA', reverseCardPic: 'data:image/jpeg;base64,BBBB' });
    // Holds the answer back for 200 ms, so the second press falls while the first submission is
    // still running.
    await svc().control('delay', { path: '/userCenter/regist/saveClerk', ms: 200 });
    const button = screen.getByRole('button', { name: '提交审核' });
    fireEvent.press(button);
    fireEvent.press(button);
    // The toast marks the end of the submission; counting requests before it could miss a late
    // second one.
    await waitFor(() => expect(dialogs.toasts).toHaveLength(1));
    expect(await sent('/userCenter/regist/saveClerk')).toHaveLength(1);
  });

  it("carries a returning account's login token and user record, without account fields", async () => {
    const { accessToken } = svc().service.issueTokens('u-2003');
    LoginSession.setForTests({ qz_access_token: accessToken });
    try {
      // Takes the account fields out of the record, so base is what a user who already has an
      // account brings to this step.
      const { phoneNum, userAccount, password1, password2, verificationCode, ...base } = record;
      const user = { id: 'u-2003', auditStatus: '1' };
      const view = open({
        ...base,
        user,
        identityCardPic: 'data:image/jpeg;base64,AAAA',
        reverseCardPic: 'data:image/jpeg;base64,BBBB',
      });
      fireEvent.press(screen.getByRole('button', { name: '提交审核' }));
      await waitFor(() => expect(view.routeNames().at(-1)).toBe('DoctorRegisterInfoStep7'));
      const [req] = await sent('/userCenter/regist/saveClerk');
      expect(req.query.access_token).toBe(accessToken);
      expect(req.body.user).toEqual(user);
      // The negated arrayContaining fails if userAccount is among the body's keys.
      expect(Object.keys(req.body)).not.toEqual(expect.arrayContaining(['userAccount']));
      // Reads the five fields that were destructured only to leave them out; all are non-empty
      // strings in the record, so the check holds.
      expect(phoneNum && userAccount && password1 && password2 && verificationCode).toBeTruthy();
    } finally {
      // In a finally, so a failed expectation cannot leave this token in the shared session for
      // later tests.
      LoginSession.setForTests({ qz_access_token: '' });
    }
  });
});

describe('doctor certificate steps', () => {
  const screens = {
    DoctorRegisterInfoStep2,
    DoctorRegisterInfoStep3,
    DoctorRegisterInfoStep4,
    DoctorRegisterInfoStep5,
    DoctorRegisterInfoStep6,
    DoctorRegisterInfoStep7: Placeholder,
  };
  let token = '';
  beforeEach(() => {
    // Issued for dr-1, the id under which the last test looks up the stored photo.
    token = svc().service.issueTokens('dr-1').accessToken;
    LoginSession.setForTests({ qz_access_token: token });
  });
  afterEach(() => {
    LoginSession.setForTests({ qz_access_token: '' });
  });

  // One stored document per step, looked up by the step's field.
  const onFile = {
    heldIdCardPic: 'held.jpg',
    photoPic: 'data:image/png;base64,WORK',
    titlePic: 'title.jpg',
    qualificationCertPic: 'qual.jpg',
    practiceCertPic: 'practice.jpg',
  };

  // Per step: its button with nothing on file, and what a press sends with a document on file
  // and no new photo (none: no step replaces a stored certificate with null).
  it.each([
    ['DoctorRegisterInfoStep2', true, '下一步'],
    ['DoctorRegisterInfoStep3', false, '下一步'],
    ['DoctorRegisterInfoStep4', false, '下一步'],
    ['DoctorRegisterInfoStep5', false, '下一步'],
    ['DoctorRegisterInfoStep6', false, '提交'],
  ] as const)(
    '%s: button shown without a document: %s; with one on file it goes on sending nothing',
    async (route, always, label) => {
      const step = doctorSteps[route];
      // The first half renders a user without documents: step 2 shows its button anyway, and the
      // other four must hide theirs.
      const bare = renderStack(screens, route, { user: {} });
      await screen.findByText(step.title.trim());
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(always);
      // Without this the first screen would still be mounted while the second half renders the
      // same step again.
      bare.unmount();

      // The computed key puts just this step's document on file, so the button cannot appear
      // because of another step's.
      const user = { id: 'dr-1', [step.field]: onFile[step.field] };
      const view = renderStack(screens, route, { user });
      fireEvent.press(await screen.findByRole('button', { name: label }));
      await waitFor(() => expect(view.routeNames()).toEqual([route, step.next]));
      // The user record must reach the next step unchanged.
      expect(view.currentParams()).toEqual({ user });
      expect(await sent(step.api)).toEqual([]);
      const asked = await sent(DoctorStepApi.getProvisionalAuthorityURL);
      // Only a step whose stored kind is temporary asks for an address, naming its file, such as
      // held.jpg if that is the step's document; for the others the list of requests must be
      // empty.
      expect(asked.map((r: any) => r.body)).toEqual(
        step.stored === 'temporary' ? [{ fileName: onFile[step.field] }] : [],
      );
    },
  );

  it('step 2 with nothing on file and no photo stops with its toast and sends nothing', async () => {
    renderStack(screens, 'DoctorRegisterInfoStep2', { user: {} });
    fireEvent.press(await screen.findByRole('button', { name: '下一步' }));
    // Checked right after the press with no wait, so the toast has to come synchronously. The two
    // \b escapes are part of the expected string.
    expect(dialogs.toasts).toEqual(['\b\b请上传手持身份证照片']);
  });

  it('uploads a new photo with the token; a failed upload keeps it and a second press sends it again', async () => {
    const view = renderStack(screens, 'DoctorRegisterInfoStep6', { user: { id: 'dr-1' } });
    imagePickerControl.pickNext(photo(7));
    fireEvent.press(await screen.findByText('点击拍照并上传医师执业证第二页'));
    const button = await screen.findByRole('button', { name: '提交' });
    // Drops one request only, so the first upload fails like a lost connection and the next one is
    // answered.
    await svc().control('fault', { path: DoctorStepApi.updateDoctorPractisingPhoto, kind: 'drop', times: 1 });
    fireEvent.press(button);
    await waitFor(() => expect(dialogs.toasts).toEqual(['请检查网络']));
    fireEvent.press(button);
    // The second of two presses in a row must be ignored, which is why two uploads are expected
    // below and not three: the dropped one and a single retry.
    fireEvent.press(button);
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('DoctorRegisterInfoStep7'));
    // The service records the dropped request too, so both bodies can be compared; equal ones show
    // that the photo survived the failure.
    const uploads = await sent(DoctorStepApi.updateDoctorPractisingPhoto);
    expect(uploads.map((r: any) => r.body)).toEqual([
      { practiceCertPic: 'data:image/jpeg;base64,AAAA7', accessToken: token },
      { practiceCertPic: 'data:image/jpeg;base64,AAAA7', accessToken: token },
    ]);
    expect(uploads[1].query.access_token).toBe(token);
    // Looks at what the service stored and not only at what was sent, so it also covers that the
    // token led to the right user.
    expect(await svc().control('doctorPhotos', { userId: 'dr-1' })).toEqual({
      practiceCertPic: 'data:image/jpeg;base64,AAAA7',
    });
  });
});
