import { type ConversationEntry, type IMMessage, type TimeTag, isTimeTag } from './IMMessage';
import { IMUtils } from './IMUtils';
import { generateUUID } from './generateUUID';
import { giveBackEntries, keepArrivedMeanwhile, liveAppend, pageMerge, replaceEntry } from './imConversation';
import { StatePart } from './imState';

export interface ConversationState {
  /** The session id of the open conversation, or null. */
  sessionId: string | null;
  /** Its entries: messages and time tags, oldest first. */
  entries: ConversationEntry[];
  /** Whether a screen above the conversation holds it now, until it gives it back. */
  lent: boolean;
}

/** Where a page asked for belongs: the view's generation then, and, for a reset page, what it showed. */
export interface PageTicket {
  run: number;
  shownWhenAsked?: ReadonlySet<ConversationEntry>;
}

const makeTag = (time: number): TimeTag => ({
  type: 'timeTag',
  text: IMUtils.formatDate(time),
  key: generateUUID(),
});

/**
 * The open conversation and its entries. Its generation changes whenever a view is made current,
 * given back or reloaded from its newest page, and a page answers only the generation that asked.
 */
export class ImOpenConversation extends StatePart<Readonly<ConversationState>> {
  private viewRun = 0;
  /** This device's sends in the conversation by fake id: null while under way, then the entry they ended as. */
  private sends = new Map<string, IMMessage | null>();
  /** Entries that came live or as a send's outcome, as against those of a page. */
  private liveEntries = new WeakSet<ConversationEntry>();

  constructor() {
    super('imConversation', { sessionId: null, entries: [], lent: false });
  }

  makeCurrent(sessionId: string): void {
    this.viewRun += 1;
    this.change({ sessionId, lent: false });
  }

  lend(): void {
    this.change({ lent: true });
  }

  /** No conversation open: its entries and sends forgotten. */
  reset(): void {
    this.viewRun += 1;
    this.sends.clear();
    this.change({ sessionId: null, entries: [], lent: false });
  }

  /** The list emptied for a chat being created; the session stays. */
  empty(): void {
    this.change({ entries: [] });
  }

  /**
   * The earlier conversation current again after a lend: with what it showed (its sends as they
   * ended meanwhile) and, when the lend was of the same session, the messages that arrived meanwhile.
   */
  giveBack(previous: string, lentSession: string, shown: readonly ConversationEntry[]): void {
    const held = this.state.entries;
    this.viewRun += 1;
    const settled = shown.map(
      entry => (!isTimeTag(entry) && entry.idClientFake && this.sends.get(entry.idClientFake)) || entry,
    );
    this.change({
      sessionId: previous,
      lent: false,
      entries: previous === lentSession ? giveBackEntries(settled, held, previous, makeTag) : settled,
    });
  }

  /** A page is asked for: the newest page starts the view anew, so older pages on their way belong to the old one. */
  askPage(reset: boolean): PageTicket {
    return reset ? { run: ++this.viewRun, shownWhenAsked: new Set(this.state.entries) } : { run: this.viewRun };
  }

  answers(ticket: PageTicket): boolean {
    return ticket.run === this.viewRun;
  }

  /**
   * A page into the list. A reset replaces the list but keeps the messages of the open session
   * that came live while the page was on its way (not in `shownWhenAsked`, the list at the
   * request), and this device's sends still under way or failed, which the service does not hold.
   */
  pushPage(msgs: unknown, reset: boolean, shownWhenAsked?: ReadonlySet<ConversationEntry>): void {
    const { entries, sessionId } = this.state;
    const merged = pageMerge(msgs, entries, reset, makeTag);
    this.change({
      entries:
        reset && shownWhenAsked && sessionId
          ? keepArrivedMeanwhile(
              merged,
              entries.filter(
                entry =>
                  !isTimeTag(entry) &&
                  ((this.liveEntries.has(entry) && !shownWhenAsked.has(entry)) || this.isOwnSendToKeep(entry)),
              ),
              sessionId,
              makeTag,
            )
          : merged,
    });
  }

  private isOwnSendToKeep(entry: IMMessage): boolean {
    const fake = entry.idClientFake;
    if (!fake || !this.sends.has(fake)) {
      return false;
    }
    const outcome = this.sends.get(fake);
    return !outcome || outcome.status === 'fail';
  }

  /** A live message appended when it belongs to the open session; false when it does not. */
  append(msg: IMMessage): boolean {
    const next = liveAppend(this.state.entries, msg, this.state.sessionId, makeTag);
    if (!next) {
      return false;
    }
    this.liveEntries.add(msg);
    this.change({ entries: next });
    return true;
  }

  /** A send's entry replaced by how it ended; false when its session is not the open one. */
  replace(sessionId: string, idClientFake: string, msg: IMMessage): boolean {
    // Kept for a list that shows the send but is lent out now (a history over the chat).
    if (this.sends.has(idClientFake)) {
      this.sends.set(idClientFake, msg);
    }
    if (sessionId !== this.state.sessionId) {
      return false;
    }
    this.liveEntries.add(msg);
    this.change({ entries: replaceEntry(this.state.entries, idClientFake, msg) });
    return true;
  }

  /** A send of this device shown in the open conversation, under way or (with `outcome`) ended. */
  noteSend(shown: IMMessage, outcome: IMMessage | null = null): void {
    if (shown.idClientFake && shown.sessionId === this.state.sessionId) {
      this.sends.set(shown.idClientFake, outcome);
    }
  }
}
