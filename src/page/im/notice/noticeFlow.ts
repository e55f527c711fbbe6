/** Sends one text to one account and tells whether it went out. */
export type SendOne = (account: string, text: string, sent: (ok: boolean) => void) => void;

/**
 * Starts one send per account in the same turn, the text exactly as typed, and resolves when every
 * send has completed, with the accounts whose send failed (in the order given).
 */
export function sendNotice(accounts: string[], text: string, send: SendOne): Promise<string[]> {
  const sends = accounts.map(
    account =>
      new Promise<boolean>(resolve => {
        let told = false;
        const tell = (ok: boolean) => {
          if (!told) {
            told = true;
            resolve(ok);
          }
        };
        try {
          send(account, text, tell);
        } catch {
          tell(false);
        }
      }),
  );
  return Promise.all(sends).then(results => accounts.filter((_, i) => !results[i]));
}
