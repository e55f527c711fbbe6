/*
 * Exercises the event layer through two emitter instances that share the one process-wide
 * `DeviceEventEmitter`. Subscriptions belong to an instance, while the static `emit` reaches the
 * listeners of both. Since that hub outlives a single test, both instances drop their
 * subscriptions after each one; a listener left behind would answer the next test's events too.
 */
import { QZEventEmitter, QZEventEmitterName, messageCellEvent } from './QZEventEmitter';

describe('QZEventEmitter', () => {
  const a = new QZEventEmitter();
  const b = new QZEventEmitter();
  afterEach(() => {
    a.removeAllListener();
    b.removeAllListener();
  });

  it('has the fifteen names, each equal to its key', () => {
    const entries = Object.entries(QZEventEmitterName);
    expect(entries).toHaveLength(15);
    entries.forEach(([k, v]) => expect(k).toBe(v));
  });

  it('delivers synchronously to every subscriber in subscription order', () => {
    const seen: string[] = [];
    a.addListener('qzUnread', n => seen.push(`a${n}`));
    b.addListener('qzUnread', n => seen.push(`b${n}`));
    a.addListener('qzUnread', n => seen.push(`a2${n}`));
    QZEventEmitter.emit('qzUnread', 3);
    // 'a23' is the prefix 'a2' followed by the payload 3. The list is complete right after `emit`
    // returns, so nothing here waits.
    expect(seen).toEqual(['a3', 'b3', 'a23']);
  });

  it('removes only the subscriptions of one instance', () => {
    const fa = jest.fn();
    const fb = jest.fn();
    a.addListener('qzTriageCancel', fa);
    b.addListener('qzTriageCancel', fb);
    a.removeAllListener();
    QZEventEmitter.emit('qzTriageCancel', { triageId: 't1' });
    expect(fa).not.toHaveBeenCalled();
    expect(fb).toHaveBeenCalledWith({ triageId: 't1' });
  });

  it('drops an event nobody hears; a later subscriber does not get it', () => {
    QZEventEmitter.emit('qzTriageCancel', { triageId: 'lost' });
    const late = jest.fn();
    a.addListener('qzTriageCancel', late);
    expect(late).not.toHaveBeenCalled();
  });

  it('reaches only the row listening for its item id', () => {
    const row42 = jest.fn();
    const row420 = jest.fn();
    a.addListener(messageCellEvent(42), row42);
    // 420 begins with 42, so matching names by prefix would wrongly wake this row as well.
    a.addListener(messageCellEvent(420), row420);
    QZEventEmitter.emit('messageCell+42');
    expect(row42).toHaveBeenCalledTimes(1);
    expect(row420).not.toHaveBeenCalled();
  });

  it('keeps delivering after a listener throws, and the sender sees no exception', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const after = jest.fn();
    a.addListener('qzTriageShared', () => {
      throw new Error('screen bug');
    });
    // Subscribed after the throwing listener and therefore called after it: an exception that
    // escaped the guard would keep this one from running.
    b.addListener('qzTriageShared', after);
    expect(() => QZEventEmitter.emit('qzTriageShared', {})).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
