// Token refreshes in this login. A guard against refresh loops, not a limit on a long day's
// work: every new login starts it again from 0.
const LIMIT = 10;
let count = 0;

export const refreshGuard = {
  /** True once more than the allowed refreshes have been made since the login. */
  exhausted: (): boolean => count > LIMIT,
  bump: (): void => {
    count += 1;
  },
  reset: (): void => {
    count = 0;
  },
  count: (): number => count,
};

export default refreshGuard;
