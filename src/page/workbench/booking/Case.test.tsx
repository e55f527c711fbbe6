/*
 * Drives the medical record form as a user would and checks what the booking service receives. The
 * form runs in a real stack with a placeholder as its target, so routes and parameters can be read
 * after a save. The photo sheet is mocked and the image picker is controlled, while uploads and
 * saves go to the local service. Delays and one-time faults create the overlaps and failures.
 */
import TriageCallManager from '../triage/TriageCallManager';
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { bookingServiceForBlock } from '../../../../test/booking';
import Placeholder from '../../../app/Placeholder';
import { imagePickerControl } from '../../../platform/imagePicker';
import Case from './Case';

const { svc, sent } = bookingServiceForBlock();
const QR = '/triage/appoint/saveAppointByQrCodeEntry';
const BY_DOCTOR = '/triage/appoint/saveAppointByDoctorEntry';
const UPLOAD = '/triage/medicalRecord/uploadPhoto';

// The sheet answers "从相册选择" (1) unless a test queued another position.
const mockSheetAnswers: Array<number | undefined> = [];
const mockSheetCalls: string[][] = [];
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with "mock". The arrays are read when the sheet is opened, after they have
// been set up.
jest.mock('../../../components/ChoiceSheet', () => ({
  useChoiceSheet: () => async (options: string[]) => {
    mockSheetCalls.push(options);
    // The length is tested instead of the value, so a queued undefined is handed on as an answer
    // and does not turn into the default 1.
    return mockSheetAnswers.length ? mockSheetAnswers.shift() : 1;
  },
}));

/**
 * Type 2 is the default, so tests that do not name a type expect their save at `BY_DOCTOR`.
 */
const open = (type: unknown = 2) =>
  renderStack({ Case, triagePatientInfo: Placeholder }, 'Case', {
    advanceId: 'adv-9004',
    drId: 'dr-6001',
    type,
  });
const symptomField = () => screen.getByPlaceholderText(/请填写患者哪里不舒服/);
const historyField = () => screen.getByPlaceholderText('如高血压、糖尿病、胆囊炎等慢性疾病');
const submit = () => fireEvent.press(screen.getByRole('button', { name: '提交' }));

/**
 * The async `act` lets the sheet and picker promises go on, but an upload may still be running
 * afterwards. Tests that need the photo wait for its tile.
 */
const addPhoto = () => act(async () => fireEvent.press(screen.getByText('添加照片')));

beforeEach(() => {
  imagePickerControl.reset();
  // Emptied in place, because the mocked sheet keeps writing to this same array.
  mockSheetCalls.length = 0;
});

describe('Case', () => {
  // The type selects the endpoint, and the text "1" must select the same one as the number 1.
  it.each([
    [1, QR],
    ['1', QR],
    [2, BY_DOCTOR],
  ])('type %j saves the record as typed through %s and opens the booked view', async (type, path) => {
    const view = open(type);
    fireEvent.changeText(symptomField(), '  头痛\n ');
    submit();
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('triagePatientInfo'));
    const [saved] = await sent(path);
    // The blanks and line break around the symptom are sent untrimmed. The past history is null
    // because its field was never touched, and the clerk id is not among the route parameters.
    expect(saved.body).toEqual({
      advanceId: 'adv-9004',
      clerkId: 'c-3001',
      drId: 'dr-6001',
      historyOfPresentIllness: '  头痛\n ',
      pastHistory: null,
      photos: [],
    });
    expect(view.currentParams()).toEqual({
      drId: 'dr-6001',
      triageId: expect.stringMatching(/^T2024/),
      appointState: 1,
      haveVideo: false,
    });
    // The form stays in the stack under the booked view.
    expect(view.routeNames()).toEqual(['Case', 'triagePatientInfo']);
    // The triage choice underneath compares its cancel notices with this id.
    expect(new TriageCallManager().triageId).toBe(view.currentParams().triageId);
  });

  it('refuses a symptom of blanks and line breaks before any request', async () => {
    const dialogs = spyDialogs();
    open();
    // The first press tests the untouched field and the second one a field of blanks; both must
    // give the same toast.
    submit();
    fireEvent.changeText(symptomField(), ' \n \r\n');
    submit();
    expect(dialogs.toasts).toEqual(['请填写患者现在的主要症状是怎样的', '请填写患者现在的主要症状是怎样的']);
    expect(await sent(BY_DOCTOR)).toHaveLength(0);
  });

  it('sends a past history typed into and emptied as an empty text', async () => {
    const view = open();
    fireEvent.changeText(symptomField(), '发热');
    fireEvent.changeText(historyField(), '高血压');
    // Once edited, the field no longer counts as untouched: emptying it sends an empty text, where
    // the first test expects null.
    fireEvent.changeText(historyField(), '');
    submit();
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('triagePatientInfo'));
    expect((await sent(BY_DOCTOR))[0].body.pastHistory).toBe('');
  });

  it('sends one booking however often "提交" is pressed while it runs', async () => {
    // The delay keeps the first save running while the second press arrives; without it the guard
    // might not be tested.
    await svc().control('delay', { path: BY_DOCTOR, ms: 200 });
    const view = open();
    fireEvent.changeText(symptomField(), '发热');
    submit();
    submit();
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('triagePatientInfo'));
    expect(await sent(BY_DOCTOR)).toHaveLength(1);
  });

  it('keeps the text and every photo when the save fails, and saves them on the next try', async () => {
    const dialogs = spyDialogs();
    const view = open();
    fireEvent.changeText(symptomField(), '发热');
    await addPhoto();
    await waitFor(() => expect(screen.getAllByTestId('case-photo')).toHaveLength(1));
    // Fails one save only, so the second press goes through with nothing typed or picked again.
    await svc().control('fault', { path: BY_DOCTOR, kind: 'html500', times: 1 });
    submit();
    await waitFor(() => expect(dialogs.toasts).toHaveLength(1));
    expect(view.routeNames()).toEqual(['Case']);
    expect(symptomField().props.value).toBe('发热');
    expect(screen.getAllByTestId('case-photo')).toHaveLength(1);
    submit();
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('triagePatientInfo'));
    const saves = await sent(BY_DOCTOR);
    expect(saves.at(-1).body.photos).toHaveLength(1);
    // One failed and one successful save have run by now, and neither may leave the overlay up.
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('uploads each photo, deletes after the question, and sends the URLs in the order added', async () => {
    spyDialogs();
    open();
    for (let i = 0; i < 3; i += 1) {
      await addPhoto();
      // Waiting for each tile before adding the next fixes the upload order, which the ids checked
      // at the end depend on.
      await waitFor(() => expect(screen.getAllByTestId('case-photo')).toHaveLength(i + 1));
    }
    const uploads = await sent(UPLOAD);
    expect(uploads[0].body.photo).toMatch(/^data:image\/png;base64,/);
    // Removes the first photo, so the rest must move up without changing their order.
    fireEvent.press(screen.getAllByLabelText('删除照片')[0]);
    expect(await screen.findByText('是否要删除该照片？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.getAllByTestId('case-photo')).toHaveLength(2));
    fireEvent.changeText(symptomField(), '发热');
    submit();
    await waitFor(async () => expect(await sent(BY_DOCTOR)).toHaveLength(1));
    const [saved] = await sent(BY_DOCTOR);
    // Everything up to "id=" is cut off, leaving the upload number. Of 1, 2 and 3 the first was
    // deleted, so 2 and 3 remain.
    expect(saved.body.photos.map((u: string) => u.replace(/.*id=/, ''))).toEqual(['2', '3']);
  });

  it('counts uploads under way toward the limit of 10', async () => {
    const dialogs = spyDialogs();
    // Slow uploads let the eleventh press come while photos are still on their way, so counting
    // only finished ones would let it through.
    await svc().control('delay', { path: UPLOAD, ms: 300 });
    open();
    for (let i = 0; i < 10; i += 1) {
      await addPhoto();
    }
    await act(async () => {
      fireEvent.press(screen.getByText('添加照片'));
    });
    expect(dialogs.toasts).toEqual(['最多上传10张照片']);
    await waitFor(() => expect(screen.getAllByTestId('case-photo')).toHaveLength(10));
    // The add tile stays, and still refuses without opening the sheet.
    fireEvent.press(screen.getByText('添加照片'));
    // The second refusal comes with ten finished photos, so the limit holds both during and after
    // the uploads.
    expect(dialogs.toasts).toHaveLength(2);
    // Twelve presses gave ten picker requests and ten sheets: the two refused presses reached
    // neither.
    expect(imagePickerControl.requests).toHaveLength(10);
    expect(mockSheetCalls).toHaveLength(10);
    expect(mockSheetCalls[0]).toEqual(['拍照', '从相册选择', '取消']);
  });
});
