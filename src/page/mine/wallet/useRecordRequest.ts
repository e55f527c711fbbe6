import { useCallback, useEffect, useMemo, useRef } from 'react';
import HttpClient, { type HttpResult } from '../../../core/HttpClient';
import { newestAnswer } from '../../../core/newestAnswer';

/**
 * A record list's request with the session's token in its body. It resolves to the answer, or to
 * undefined when a newer request went out meanwhile or the screen closed: only the newest answer shows.
 */
export function useRecordRequest(): (api: string, body: Record<string, unknown>) => Promise<HttpResult | undefined> {
  const gate = useMemo(() => newestAnswer(), []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    async (api, body) => {
      const ticket = gate.take();
      const result = await HttpClient.post({ api, body, bodyToken: 'accessToken' });
      return mounted.current && gate.isNewest(ticket) ? result : undefined;
    },
    [gate],
  );
}
