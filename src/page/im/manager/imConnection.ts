import type { IMClient } from '../../../platform/imClient';
import { StatePart } from './imState';

/** The connection: the one client of the logged-in IM account, or none. */
export class ImConnection extends StatePart<IMClient | undefined> {
  constructor() {
    super('imConnection', undefined);
  }

  /** Whether `client` is still the one in use (an answer of a forgotten client changes nothing). */
  owns(client: IMClient | undefined): client is IMClient {
    return client !== undefined && this.state === client;
  }

  open(client: IMClient): void {
    this.set(client);
  }

  /** Forgets the client and hands it back, for its disconnection. */
  close(): IMClient | undefined {
    const client = this.state;
    if (client) {
      this.set(undefined);
    }
    return client;
  }
}
