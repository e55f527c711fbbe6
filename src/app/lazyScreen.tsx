import React, { Suspense } from 'react';

type Screen = React.ComponentType<any>;

/** A lazy screen, with a way to fetch its code before its route opens. */
export type LazyScreen = React.FunctionComponent<any> & { preload(): Promise<void> };

const preloads = new Set<() => Promise<void>>();

/**
 * A route's screen whose code loads when the route first opens, so the first screen does not wait
 * for every other screen's code. Once loaded it renders as the screen itself, with no suspense.
 * Pictures that the first screen does not show load the same way.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string = 'default',
): LazyScreen {
  let loaded: Screen | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(module => {
      loaded = module[exportName] as Screen;
    }));
  preloads.add(preload);
  const Deferred = React.lazy(() => preload().then(() => ({ default: loaded as Screen })));

  function LazyScreen(props: Record<string, unknown>): React.JSX.Element {
    const Loaded = loaded;
    if (Loaded) {
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

/** Loads every lazy screen made so far; tests call it so that screens render at once, as before. */
export function preloadScreens(): Promise<void> {
  return Promise.all([...preloads].map(preload => preload())).then(() => undefined);
}
