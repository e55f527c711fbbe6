/**
 * Reads the local service's server-sent events in Node (which has no EventSource): one handler per
 * event name, with the event's data text. `ready` resolves once the stream is open.
 */
export function openEventStream(
  url: string,
  onEvent: (name: string, data: string) => void,
): { ready: Promise<void>; close(): void } {
  const abort = new AbortController();
  const ready = fetch(url, { signal: abort.signal }).then(res => {
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    const pump = (): Promise<void> =>
      reader.read().then(({ done, value }) => {
        if (done) {
          return;
        }
        buffer += decoder.decode(value, { stream: true });
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const name = /^event: (.*)$/m.exec(frame)?.[1];
          const data = /^data: (.*)$/m.exec(frame)?.[1];
          if (name && data !== undefined) {
            onEvent(name, data);
          }
          end = buffer.indexOf('\n\n');
        }
        return pump();
      });
    pump().catch(() => undefined);
  });
  return { ready, close: () => abort.abort() };
}
