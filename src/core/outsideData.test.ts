/*
 * Feeds generated HTTP answers, push contents, stored texts and route values to the app's readers
 * and compares each outcome with one the test works out for itself. The HTTP properties swap
 * HttpClient._fetch for a fixed Response, while the push and storage properties go through
 * LoginSession and the list, link and version properties call plain functions. LoginSession, the
 * event listeners and the stores are shared by all generated inputs of a test. A property that
 * touches them therefore has to set its state again inside its body, because Jest's hooks run once
 * per test and not once per input.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import { DeviceEventEmitter } from 'react-native';
import HttpClient, { NETWORK_FAILURE } from './HttpClient';
import { FORCED_OFFLINE_OTHER_DEVICE, FORCED_OFFLINE_TRANSFER, parseStoredRecord } from './LoginSession';
import { QZEventEmitterName } from './QZEventEmitter';
import { isNewerVersion, readVersionAnswer } from '../app/appUpdate';
import { propagandaList } from '../page/promotion/PropagandaItem';
import { asDoctorList } from '../records/DoctorRecord';
import { asHospitalList } from '../records/HospitalRecord';
import { getCode } from '../page/workbench/home/getCode';
import { parseTriageRecords, summaryRows } from '../page/workbench/records/triageRecord';
import {
  appointResumeRoute,
  cancelBody,
  parseUnfinished,
  routeOfKind,
  unfinishedAction,
} from '../page/workbench/triage/tradeChoiceModel';
import { cancelNoticeText, cancelNoticeTriageId } from '../page/workbench/triage/TriageCancelPayload';
import secureStore from '../platform/secureStore';
import { SecureKeys } from './sessionStorage';
import { resetSession } from '../../test/session';
import LoginSession from './LoginSession';

// Properties over everything the app reads from outside: the service's answers, push messages and
// what an older (or damaged) install left in storage. Each checks the result, not only that
// nothing throws. Run counts are fixed so the report can state how many inputs were tried.
const RUNS = 300;

/** Any JSON value or a text that is almost JSON. */
const answerText = fc.oneof(
  fc.jsonValue().map(v => JSON.stringify(v)),
  fc.string(),
  fc.constantFrom('', '<html><body>500</body></html>', '{"returnCode": "true", "result": ', 'null'),
);

/**
 * Near misses such as 'TRUE' and ' true' hold the success check to the exact text. The JSON values
 * add the boolean true, which has to count as a failure too.
 */
const codeLike = fc.oneof(fc.constantFrom('true', 'false', 'TRUE', ' true', '1', ''), fc.jsonValue());

/**
 * With no required keys any field can be missing, so even {} turns up and has to be read as a
 * failed answer.
 */
const envelope = fc
  .record(
    {
      returnCode: codeLike,
      returnMessage: fc.oneof(fc.string(), fc.jsonValue()),
      result: fc.jsonValue(),
      error: fc.oneof(fc.constant('invalid_token'), fc.jsonValue()),
    },
    { requiredKeys: [] },
  )
  // As it arrives: through JSON text, so -0 is 0.
  .map(e => JSON.parse(JSON.stringify(e)) as Record<string, unknown>);

/**
 * A later call in the same test reaches the spy already in place and just swaps its answer, so
 * every run can set its own.
 */
const answerWith = (text: string, status = 200) =>
  jest.spyOn(HttpClient, '_fetch').mockResolvedValue(new Response(text, { status }));

describe('the envelope mapping', () => {
  beforeEach(async () => {
    await resetSession();
    LoginSession.setForTests({ qz_access_token: 'at-1', qz_refresh_token: 'rt-1' });
  });
  // Puts the real _fetch back, so that no stubbed answer reaches the next test.
  afterEach(() => jest.restoreAllMocks());

  it('post: success exactly for returnCode "true" with its result, else the message or the network text', async () => {
    // The assertion over an async property is a promise. Without the await the test would end
    // before its runs and miss their failures.
    await fc.assert(
      fc.asyncProperty(envelope, fc.constantFrom(200, 400, 401, 404, 500, 502, 503), async (env, status) => {
        // A rejected token sets off a refresh; its own properties are elsewhere, here it answers no.
        fc.pre(!(env.returnCode !== 'true' && env.error === 'invalid_token'));
        // The status is varied but enters no expectation: a 500 with returnCode 'true' is still a
        // success, and a 200 without it is still a failure.
        answerWith(JSON.stringify(env), status);
        const result = await HttpClient.post({ api: '/platform/x' });
        // toEqual treats a key holding undefined like a missing one, so a successful envelope
        // without a result matches as well.
        if (env.returnCode === 'true') {
          expect(result).toEqual({ success: true, errMassage: '', response: env.result });
        } else {
          // Only a text may be shown to the user. A returnMessage of 42 or {} has to end up as
          // undefined, not as its written form.
          const shown = typeof env.returnMessage === 'string' ? env.returnMessage : undefined;
          expect(result).toEqual({ success: false, errMassage: shown, response: {} });
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('post and get: an answer that is no JSON record is the network failure, never a throw', async () => {
    await fc.assert(
      fc.asyncProperty(answerText, async text => {
        // JSON.parse never returns undefined, so that value can mark a text that is not JSON at
        // all.
        const parsed = (() => {
          try {
            return JSON.parse(text);
          } catch {
            return undefined;
          }
        })();
        // Records belong to the envelope properties and are skipped here: '{}' is left out, while
        // 'null', '[1]', '7' and broken text stay in. fast-check draws another input for a skipped
        // one, so the run count still holds.
        fc.pre(parsed === null || typeof parsed !== 'object' || Array.isArray(parsed));
        answerWith(text, 500);
        expect(await HttpClient.post({ api: '/platform/x' })).toEqual({
          success: false,
          errMassage: NETWORK_FAILURE,
          response: {},
        });
        expect(await HttpClient.get({ api: '/platform/x' })).toEqual({
          success: false,
          errMassage: NETWORK_FAILURE,
          response: {},
        });
      }),
      { numRuns: RUNS },
    );
  });

  it('get: a failed answer carries the whole envelope', async () => {
    await fc.assert(
      fc.asyncProperty(envelope, async env => {
        // Successful envelopes are skipped, because only the failure branch hands back the
        // envelope itself.
        fc.pre(env.returnCode !== 'true');
        answerWith(JSON.stringify(env));
        const result = await HttpClient.get({ api: '/platform/x' });
        expect(result.success).toBe(false);
        // This is where get differs from post, which answers a failure with an empty response.
        // Code that reads fields of a failed get relies on it.
        expect(result.response).toEqual(env);
      }),
      { numRuns: RUNS },
    );
  });
});

/**
 * The list is written out here instead of being taken from PUSH_ACTIONS, so a type renamed or
 * dropped there makes a property fail. A type added there belongs here too, since the unknown-type
 * property uses this list to decide what must do nothing.
 */
const PUSH_TYPES = [
  'forcedOffline',
  'transferDrugstore',
  'reboot',
  'triageCancel',
  'phoneConsultationInfo',
  'share',
  'VIP',
] as const;

/**
 * Types without an entry must emit no event at all. The names do not simply follow the type: share
 * goes out as qzTriageShared.
 */
const EVENT_OF: Partial<Record<(typeof PUSH_TYPES)[number], string>> = {
  triageCancel: QZEventEmitterName.qzTriageCancel,
  phoneConsultationInfo: QZEventEmitterName.qzPhoneConsultationInfo,
  share: QZEventEmitterName.qzTriageShared,
};

/**
 * The arguments the hook has to receive. dispatchPush leaves out the reboot flag for the first two
 * types, yet the hook must hear false and not undefined.
 */
const HOOK_OF: Partial<Record<(typeof PUSH_TYPES)[number], [string, boolean]>> = {
  forcedOffline: [FORCED_OFFLINE_OTHER_DEVICE, false],
  transferDrugstore: [FORCED_OFFLINE_TRANSFER, false],
  reboot: [FORCED_OFFLINE_OTHER_DEVICE, true],
};

describe('the push dispatch', () => {
  // The listeners below keep pushing into this one array, so a run empties it in place.
  const heard: Array<[string, unknown]> = [];
  // Listens to every event name and not just the expected ones, so an event sent under a wrong
  // name is caught as well. This happens while the describe body is read, before its tests start.
  const subscriptions = Object.values(QZEventEmitterName).map(name =>
    DeviceEventEmitter.addListener(name, (payload: unknown) => heard.push([name, payload])),
  );
  afterAll(() => subscriptions.forEach(s => s.remove()));

  it('each type with any result: its one hook call, its one event with that result, or the VIP code', async () => {
    const session = await resetSession();
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...PUSH_TYPES), fc.jsonValue(), async (type, result) => {
        heard.length = 0;
        // A new mock for each run keeps the calls of earlier inputs out of the count.
        const hook = jest.fn();
        session.onForcedOffline(hook);
        // The marker is put back in each run, because a VIP push of an earlier input would
        // otherwise still be in the shared session.
        LoginSession.setForTests({ clerkMsg: { vip: 'before' } });
        const content = JSON.stringify({ type, result });
        // What travels is JSON text: -0 arrives as 0.
        result = JSON.parse(content).result;
        session.dispatchPush(content);
        // Gives promise callbacks that are already queued their turn, so a late effect is seen by
        // the checks below.
        await new Promise(r => setImmediate(r));

        // A type without an entry expects an empty call list, which also proves that the hook
        // stayed silent.
        expect(hook.mock.calls).toEqual(HOOK_OF[type] ? [HOOK_OF[type]] : []);
        const event = EVENT_OF[type];
        // qzTriageBadges and the like are no push's business.
        expect(heard).toEqual(event ? [[event, result]] : []);
        // The kind of value decides, not its truth: a VIP result of 0, '' or false has to be
        // stored, while null or [1] leaves 'before' in place.
        const isCode = ['string', 'number', 'boolean'].includes(typeof result);
        expect(session.clerkMsg.vip).toEqual(type === 'VIP' && isCode ? result : 'before');
      }),
      { numRuns: RUNS },
    );
  });

  it('unknown types and malformed content do nothing', async () => {
    const session = await resetSession();
    // Four sources: well-formed messages of an unknown type, loose text, JSON of any shape, and
    // values that are not text. The filter compares String(type), because the dispatch also turns
    // a number type into text before it looks for an action.
    const content = fc.oneof(
      fc
        .record({ type: fc.oneof(fc.string(), fc.integer()), result: fc.jsonValue() })
        .filter(m => !PUSH_TYPES.some(t => t === String(m.type)))
        .map(m => JSON.stringify(m)),
      fc.string(),
      fc.jsonValue().map(v => JSON.stringify(v)),
      fc.anything(),
    );
    await fc.assert(
      fc.asyncProperty(content, async raw => {
        // Random JSON could happen to spell a valid message, so any text holding a known type in
        // quotes is skipped. Values that are not text need no such check, since parseStoredRecord
        // gives undefined for them.
        fc.pre(!(typeof raw === 'string' && PUSH_TYPES.some(t => raw.includes(`"${t}"`))));
        heard.length = 0;
        const hook = jest.fn();
        session.onForcedOffline(hook);
        LoginSession.setForTests({ clerkMsg: { vip: 'before' } });
        session.dispatchPush(raw);
        await new Promise(r => setImmediate(r));
        expect(hook).not.toHaveBeenCalled();
        expect(heard).toEqual([]);
        expect(session.clerkMsg.vip).toBe('before');
      }),
      { numRuns: RUNS },
    );
  });
});

describe('the stored session records', () => {
  // undefined means that the entry is not written at all, which differs from an entry holding
  // damaged text.
  const stored = fc.oneof(
    fc.constant(undefined),
    fc.dictionary(fc.string(), fc.jsonValue()).map(v => JSON.stringify(v)),
    answerText,
  );

  it('load as logged in only with both tokens, a user record with its id and a readable clerk record, else logged out without tokens', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('', 'at-1'),
        fc.constantFrom('', 'rt-1'),
        fc.oneof(
          stored,
          fc.record({ id: fc.oneof(fc.string(), fc.integer()), clerkId: fc.string() }).map(v => JSON.stringify(v)),
        ),
        stored,
        async (access, refresh, user, clerk) => {
          const session = await resetSession();
          await secureStore.setItem(SecureKeys.accessToken, access);
          await secureStore.setItem(SecureKeys.refreshToken, refresh);
          // The storage keys are spelled out in full, so the property fails if the session starts
          // to look for its records under another name.
          if (user !== undefined) {
            await AsyncStorage.setItem('QzStorageloginUser', user);
          }
          if (clerk !== undefined) {
            await AsyncStorage.setItem('QzStoragek_clerkMsg', clerk);
          }
          await session._initData();
          // parseStoredRecord serves as part of the expectation here; its own property below
          // checks it independently.
          const record = parseStoredRecord(user) as Record<string, unknown> | undefined;
          // A user record counts only with its id: the `{}` of a logout is nobody.
          const whole =
            record !== undefined &&
            ((typeof record.id === 'string' && record.id !== '') || typeof record.id === 'number');
          // An id of 0 counts, an empty text does not. With both tokens and a clerk text of '{}',
          // the user {"id":0} is logged in and {"id":""} is not.
          const readable = Boolean(whole && parseStoredRecord(clerk));
          const loggedIn = Boolean(access && refresh) && readable;
          expect(session.qz_isLogin).toBe(loggedIn);
          if (loggedIn) {
            expect(session.qz_LoginUser).toEqual(JSON.parse(user!));
            expect(session.clerkMsg).toEqual(JSON.parse(clerk!));
          } else if (access && refresh) {
            // Both tokens were stored but a record was unusable, so the session must not keep
            // tokens that belong to no known user.
            expect([session.qz_access_token, session.qz_refresh_token]).toEqual(['', '']);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('parseStoredRecord gives back exactly the records that were written', () => {
    fc.assert(
      fc.property(fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()), value => {
        // typeof also says 'object' for null and arrays, so both are ruled out by hand: the text
        // '[1]' has to give undefined.
        const isRecord = value !== null && typeof value === 'object' && !Array.isArray(value);
        // What JSON itself keeps of the value (-0 comes back as 0).
        const written = JSON.stringify(value);
        expect(parseStoredRecord(written)).toEqual(isRecord ? JSON.parse(written) : undefined);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('the version answer', () => {
  it('gives a non-blank version and a text address, or nothing', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.record({ version: fc.oneof(fc.string(), fc.jsonValue()), url: fc.jsonValue() })),
        raw => {
          const answer = readVersionAnswer(raw);
          if (answer) {
            expect(answer.version.trim()).not.toBe('');
            expect(typeof answer.url).toBe('string');
            // The version comes back as it was sent. Trimming serves only the blank check, so '
            // 1.2 ' would keep its spaces.
            expect(answer.version).toBe((raw as { version: string }).version);
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('compares the first three numeric parts in order; junk decides nothing and never throws', () => {
    // Going up to 120 mixes one, two and three digits, which a comparison as text gets wrong: '9'
    // sorts after '10'.
    const part = fc.integer({ min: 0, max: 120 });
    const triple = fc.tuple(part, part, part);
    fc.assert(
      fc.property(triple, triple, fc.string(), (a, b, tail) => {
        const [mine, theirs] = [a.join('.'), `${b.join('.')}.${tail}`];
        // The first differing part decides alone. For 1.9.0 against 1.10.0 it is index 1, and 9 <
        // 10 makes the other version newer. Equal triples give -1 and so false.
        const firstDiff = a.findIndex((n, i) => n !== b[i]);
        expect(isNewerVersion(mine, theirs)).toBe(firstDiff >= 0 && a[firstDiff] < b[firstDiff]);
      }),
      { numRuns: RUNS },
    );
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        // For junk no order is prescribed, only that two versions are never each newer than the
        // other.
        expect(isNewerVersion(a, b) && isNewerVersion(b, a)).toBe(false);
        expect(isNewerVersion(a, a)).toBe(false);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('list rows and route parameters from the service', () => {
  const records = (raw: unknown[]) => raw.filter(v => v !== null && typeof v === 'object' && !Array.isArray(v));

  it('doctor, hospital and triage lists keep their records in order; anything else is an empty page', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.array(fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue())), fc.jsonValue()),
        raw => {
          // For example [1, {"a":1}, null] has to become [{"a":1}], and a lone record outside an
          // array gives an empty list.
          const expected = Array.isArray(raw) ? records(raw) : [];
          expect(asDoctorList(raw)).toEqual(expected);
          expect(asHospitalList(raw)).toEqual(expected);
          const rows = parseTriageRecords(raw);
          expect(rows).toEqual(expected);
          // A row of any fields draws as text rows.
          rows.forEach(r => summaryRows(r).forEach(row => expect(typeof row.value).toBe('string')));
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('a scanned link gives back the code it carries, whatever else its query holds', () => {
    // A second code key would leave open which value is meant, so it is kept out of the
    // neighbours.
    const otherKey = fc.stringMatching(/^[a-z]{1,6}$/).filter(k => k.toLowerCase() !== 'code');
    // Encoding the value keeps a '&' or '=' in it from splitting the query into further pairs.
    const pair = fc.tuple(otherKey, fc.string()).map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
    fc.assert(
      fc.property(
        fc.string(),
        fc.array(pair, { maxLength: 3 }),
        fc.array(pair, { maxLength: 3 }),
        (code, pre, post) => {
          // The service's links escape the code the way the scanner undoes it (%XX and %uXXXX).
          const query = [...pre, `code=${escape(code)}`, ...post].join('&');
          // A code 'a&b' travels as 'a%26b' and must come back whole. escape leaves '+' as it is,
          // so '1+1' must not return as '1 1', which form decoding would make of it.
          expect(getCode(`https://h.example/qr?${query}`)).toBe(code);
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('a promotion list keeps its records in order and drops the rest; a non-list is nothing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(fc.anything()), fc.anything()), raw => {
        const rows = propagandaList(raw);
        if (!Array.isArray(raw)) {
          // Unlike the doctor, hospital and triage lists, which turn a non-list into an empty one,
          // this one has to tell the two apart.
          expect(rows).toBeUndefined();
          return;
        }
        expect(rows).toEqual(raw.filter(v => v !== null && typeof v === 'object' && !Array.isArray(v)));
      }),
      { numRuns: RUNS },
    );
  });

  // Known codes come as number and as text, beside unknown ones. '07' is there because it must not
  // pass for 7.
  const code = fc.oneof(fc.constantFrom(3, 4, 6, 7, '3', '4', '6', '7', '07', 1, 2, 5, '5'), fc.jsonValue());

  it('an unfinished triage leads to a known action and route, or to none', () => {
    fc.assert(
      fc.property(
        fc.record(
          {
            advanceId: fc.oneof(fc.string(), fc.integer(), fc.jsonValue()),
            entryType: code,
            appointState: code,
            state: code,
            videoFlag: code,
            doctorId: fc.jsonValue(),
          },
          { requiredKeys: [] },
        ),
        raw => {
          const record = parseUnfinished(raw);
          // Input that yields no record has nothing to route, so the run ends here.
          if (!record) {
            return;
          }
          expect(typeof record.advanceId).toBe('string');
          expect(record.advanceId).not.toBe('');
          expect(['booked', 'appointResume', 'videoResume', 'waiting', 'none']).toContain(unfinishedAction(record));
          // The route is asked for whatever the action is, so each kept record needs one of these
          // two screens, even when its action is 'none'.
          expect(['Scanner', 'Hospital']).toContain(appointResumeRoute(record)!.screen);
          // doctorId may be missing or any JSON value, yet both fields of the body have to be
          // texts.
          const body = cancelBody(record);
          expect([typeof body.advanceId, typeof body.drId]).toEqual(['string', 'string']);
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('a triage kind routes by its code, a number or its text alike', () => {
    fc.assert(
      fc.property(code, kind => {
        const route = routeOfKind(kind);
        // Only texts and numbers count as codes. String([3]) would be '3' and wrongly match, so
        // other kinds become '', which has no entry.
        const written = typeof kind === 'string' || typeof kind === 'number' ? String(kind) : '';
        const expected = new Map([
          ['3', 'Hospital'],
          ['4', 'Hospital'],
          ['6', 'consultantCheck'],
          ['7', 'Scanner'],
        ]).get(written);
        // An unknown code gives undefined on both sides: the map has no entry and there is no
        // route to read a screen from.
        expect(route?.screen).toBe(expected);
      }),
      { numRuns: RUNS },
    );
  });

  it('a triage-cancel payload always gives a notice with its id as text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.record({ triageId: fc.jsonValue(), reason: fc.jsonValue() })), raw => {
        const id = cancelNoticeTriageId(raw);
        expect(typeof id).toBe('string');
        // The notice has to carry the same id that cancelNoticeTriageId gives, even for a payload
        // such as null.
        expect(cancelNoticeText(raw)).toContain(`您的分诊编号为${id}的分诊预约已被中止`);
      }),
      { numRuns: RUNS },
    );
  });
});
