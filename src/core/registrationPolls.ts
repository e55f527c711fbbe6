import QzLog from './QzLog';
import type { SessionPush } from './sessionFacilities';

const REGISTRATION_POLL_MS = 1000;

/** The asks for the device's registration id that are under way; a logout stops them all. */
export class RegistrationPolls {
  private polls = new Set<ReturnType<typeof setInterval>>();

  /**
   * The device's registration id, asked every 1000 ms until the push service has one. `stop` ends
   * the asking; the result then stays open, so no caller reports an empty id. `onId` hears the id
   * before the result settles.
   */
  ask(push: SessionPush, onId: (id: string) => void): Promise<string> {
    return new Promise(resolve => {
      let done = false;
      const timer = setInterval(() => {
        push.getRegistrationID(result => {
          const id = typeof result?.registerID === 'string' ? result.registerID : '';
          QzLog.log('kvt100:getRegistrationID', id);
          if (done || !id || !this.polls.has(timer)) {
            return;
          }
          done = true;
          onId(id);
          clearInterval(timer);
          this.polls.delete(timer);
          resolve(id);
        });
      }, REGISTRATION_POLL_MS);
      this.polls.add(timer);
    });
  }

  stop(): void {
    for (const timer of this.polls) {
      clearInterval(timer);
    }
    this.polls.clear();
  }
}
