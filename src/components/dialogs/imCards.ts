/** What a dialog shows of an IM account. */
export interface ImCard {
  nick?: string;
  avatar?: string;
}

export type ImCardLookup = (account: string) => ImCard | undefined;

// Components import no page: the app installs the IM manager's records here when it starts.
let lookup: ImCardLookup = () => undefined;

export function setImCardLookup(next: ImCardLookup): void {
  lookup = next;
}

/** The card of an account; undefined while its record has not arrived. */
export function imCardOf(account: string): ImCard | undefined {
  return lookup(account);
}
