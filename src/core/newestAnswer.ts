/**
 * For a list that may send a request before the last one answered (a filter changed quickly): each
 * request takes a ticket, and only the newest ticket's answer is applied; older answers are dropped.
 */
export interface NewestAnswer {
  /** A ticket for a request about to go out. */
  take(): number;
  /** Whether the ticket is still the newest one taken. */
  isNewest(ticket: number): boolean;
}

export function newestAnswer(): NewestAnswer {
  let newest = 0;
  return {
    take: () => {
      newest += 1;
      return newest;
    },
    isNewest: ticket => ticket === newest,
  };
}

export default newestAnswer;
