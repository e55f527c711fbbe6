/*
 * Checks the two halves of a status check separately. The rules are pure functions, so a table
 * feeds them hand-made records and compares the verdict. The requests run against a local service
 * whose overrides and faults are set through `control` before the call. The halves meet in the
 * empty record: a failed request delivers one, and the rules must refuse it.
 */
import { serviceForFile } from '../../../test/localService';
import QzAlert from '../../components/dialogs/QzAlert';
import QzLoadingView from '../../components/dialogs/QzLoadingView';
import { PropagandaStatusHelper, StatusRules } from './PropagandaStatusHelper';

describe('status rules', () => {
  // Spread into the share rows, so that the method alone decides whether those rows pass.
  const pub = { deleteFlag: '1', share: '1' };
  // [rule, record, passes]
  const cases: Array<[string, (s: any) => boolean, Record<string, unknown>, boolean]> = [
    ['open: published', StatusRules.openItem, { deleteFlag: '1' }, true],
    ['open: a number flag passes like the text', StatusRules.openItem, { deleteFlag: 1 }, true],
    ['open: withdrawn', StatusRules.openItem, { deleteFlag: '0' }, false],
    ['open: empty record of a failed check', StatusRules.openItem, {}, false],
    ['open: " 1" is not 1', StatusRules.openItem, { deleteFlag: ' 1' }, false],
    ['picture share: all three', StatusRules.sharePicture, { ...pub, method: 1 }, true],
    ['picture share: switched to an article', StatusRules.sharePicture, { ...pub, method: '2' }, false],
    ['picture share: sharing withdrawn', StatusRules.sharePicture, { deleteFlag: '1', share: '0', method: '1' }, false],
    ['web share: all three', StatusRules.shareWeb, { ...pub, method: '2' }, true],
    ['web share: switched to a picture', StatusRules.shareWeb, { ...pub, method: '1' }, false],
    ['web share: deleted', StatusRules.shareWeb, { deleteFlag: '0', share: '1', method: '2' }, false],
    ['open task', StatusRules.openTask, { deleteFlag: 1, method: '2' }, true],
    ['task web share', StatusRules.shareTaskWeb, { deleteFlag: '1', method: 2 }, true],
    ['task web share: now a picture', StatusRules.shareTaskWeb, { deleteFlag: '1', method: '1' }, false],
  ];
  it.each(cases)('%s', (_name, rule, record, passes) => {
    expect(rule(record)).toBe(passes);
  });

  // Both values differ in type on purpose: the text "1" matches the number 1, while "0" against
  // "1" means the card setting changed after the task was loaded.
  it.each([
    ['1', 1, true],
    ['0', '1', false],
  ])('task picture share compares the card setting %j with the one on screen %j', (now, onScreen, passes) => {
    expect(StatusRules.shareTaskPicture({ deleteFlag: '1', method: '1', showDrugStore: now }, onScreen)).toBe(passes);
  });
});

describe('status requests against the service', () => {
  const svc = serviceForFile();
  beforeEach(() => {
    // The overlay outlives a test, so a count left by an earlier one would spoil the zero checks.
    QzLoadingView.destroy();
  });
  // After `destroy` there may be no current overlay, which counts as zero here.
  const count = () => QzLoadingView.current()?.count ?? 0;

  it('delivers the current record, with an override of the test', async () => {
    // The override replaces only `method`; the exact comparison below shows that the other two
    // flags keep the service's values.
    await svc().control('data', { statusOverrides: { 'b-1': { method: '2' } } });
    await expect(PropagandaStatusHelper.getPropagandaStatus('b-1')).resolves.toEqual({
      deleteFlag: '1',
      share: '1',
      method: '2',
    });
    await expect(PropagandaStatusHelper.getTaskStatus('503')).resolves.toMatchObject({ showDrugStore: '1' });
    // The first request is awaited before the second starts, so this order is fixed. It also
    // proves one request per call, with the id as the whole query.
    expect(svc().service.requests.map(r => r.query)).toEqual([{ id: 'b-1' }, { id: '503' }]);
    expect(count()).toBe(0);
  });

  it('delivers an empty record on every failure, toasts the message and leaves the overlay at zero', async () => {
    // The texts it asks to toast: failures that come together share one toast on the screen.
    const toast = jest.spyOn(QzAlert, 'showToastMessage');
    // The fault applies once, and "b-1" is asked first. The unknown item is then left to get the
    // service's own refusal text.
    await svc().control('fault', { path: '/platform/index/propagandaStatus', kind: 'drop', times: 1 });
    await svc().control('fault', { path: '/platform/index/taskStatus', kind: 'wrongShape', times: 1 });
    const results = await Promise.all([
      PropagandaStatusHelper.getPropagandaStatus('b-1'),
      PropagandaStatusHelper.getPropagandaStatus('no-such-item'),
      PropagandaStatusHelper.getTaskStatus('503'),
    ]);
    expect(results).toEqual([{}, {}, {}]);
    // The three requests overlap, so the order of the toasts is left open. A further toast would
    // not fail this check.
    expect(toast.mock.calls.map(c => c[0])).toEqual(expect.arrayContaining(['请检查网络', '内容不存在']));
    // Three overlapping checks raised the count three times, and the `finally` of each must have
    // lowered it again.
    expect(count()).toBe(0);
    toast.mockRestore();
  });
});
