import React, { Suspense } from 'react';

type Screen = React.ComponentType<any>;

const preloads = new Set<() => Promise<void>>();

/**
 * A route's screen whose code loads when the route first opens, so the first screen does not wait
 * for every other screen's code. Once loaded it renders as the screen itself, with no suspense.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string = 'default',
): Screen {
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
  return LazyScreen;
}

/** Loads every lazy screen made so far; tests call it so that screens render at once, as before. */
export function preloadScreens(): Promise<void> {
  return Promise.all([...preloads].map(preload => preload())).then(() => undefined);
}
