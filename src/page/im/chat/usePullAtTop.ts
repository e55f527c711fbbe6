/**
 * Pulling past the top of a list on the web, where the list has no pull-to-refresh of its own.
 * Phones use the list's refresh control instead, so here it does nothing.
 */
export function usePullAtTop(_list: unknown, _onPull: () => void): void {}
