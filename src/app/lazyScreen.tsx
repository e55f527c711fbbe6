import React, { useEffect, useState } from 'react';
import QzLog from '../core/QzLog';
import ScreenLoadFailed from './ScreenLoadFailed';
import { importAgain } from './importAgain';

type Screen = React.ComponentType<any>;

/** A lazy screen, with a way to fetch its code before its route opens. */
export type LazyScreen = React.FunctionComponent<any> & {
  /** Fetches the code; never rejects (a failed fetch is logged and tried again next time). */
  preload(): Promise<void>;
};

const preloads = new Set<() => Promise<void>>();

/**
 * A route's screen whose code loads when the route first opens, so the first screen does not wait
 * for every other screen's code. Once loaded it renders as the screen itself. When the code cannot be
 * fetched (a short outage), the screen says so with a retry, which fetches it again.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string = 'default',
): LazyScreen {
  return lazyComponent(load, exportName, ScreenLoadFailed);
}

/** A picture the first screen does not show, loaded the same way; it shows nothing while its code is missing. */
export function lazyPicture<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): LazyScreen {
  return lazyComponent(load, exportName, null);
}

function lazyComponent<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
  Failed: React.ComponentType<{ retry: () => void }> | null,
): LazyScreen {
  let loaded: Screen | undefined;
  let pending: { code: Promise<void>; settled: Promise<void> } | undefined;
  let failure: unknown;
  let attempts = 0;
  // Only a screen the user opened may reload the page to fetch its code: a preload or a picture runs
  // behind whatever screen is up, and a reload would throw away what the user is doing there.
  const start = (mayReload: boolean) => {
    if (!pending) {
      const again = failure === undefined ? undefined : importAgain(failure, ++attempts, mayReload);
      const code = (again ? (again as Promise<M>) : load()).then(
        module => {
          loaded = module[exportName] as Screen;
        },
        error => {
          // The next open or retry fetches again instead of keeping the failure.
          pending = undefined;
          failure = error;
          QzLog.log(`kvt100:screen code ${exportName} could not be loaded`, String(error));
          throw error;
        },
      );
      pending = { code, settled: code.catch(() => undefined) };
    }
    return pending;
  };
  const fetchCode = () => start(Failed !== null).code;
  const preload = () => start(false).settled;
  preloads.add(preload);

  function LazyScreen(props: Record<string, unknown>): React.JSX.Element | null {
    const [, setReady] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) {
        return;
      }
      let live = true;
      fetchCode().then(
        () => live && setReady(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const Loaded = loaded;
    if (Loaded) {
      return <Loaded {...props} />;
    }
    if (failed && Failed) {
      return (
        <Failed
          retry={() => {
            setFailed(false);
            setAttempt(n => n + 1);
          }}
        />
      );
    }
    return null;
  }
  return Object.assign(LazyScreen, { preload });
}

/** Loads every lazy screen made so far; tests call it so that screens render at once, as before. */
export function preloadScreens(): Promise<void> {
  return Promise.all([...preloads].map(preload => preload())).then(() => undefined);
}
