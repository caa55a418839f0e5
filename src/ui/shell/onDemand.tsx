import React, { useEffect, useState, type ComponentType } from 'react';

export interface OnDemand<P extends object> {
  Component: ComponentType<P>;
  load(): Promise<void>;
}

/**
 * A view whose code is fetched the first time it is needed: on the web `import()` makes it a chunk of
 * its own, so the first script holds less. Once loaded it renders at once; while loading, its place
 * stays empty. A chunk that failed to arrive reaches the error screen, and is asked for again on the
 * next try. Not a Suspense boundary: React holds back content revealed in place of a fallback by a
 * few hundred milliseconds, which here would be time added to the start-up.
 */
export function onDemand<P extends object>(fetch: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const load = () => {
    loading ??= fetch().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Component(props: P) {
    // Asked for as the view is first built, so the fetch does not wait for the first frame.
    const [shown, setShown] = useState(() => {
      if (loaded === null) void load().catch(() => undefined);
      return loaded === null ? null : { view: loaded };
    });
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (shown !== null) return;
      let current = true;
      load().then(
        () => {
          if (current && loaded !== null) setShown({ view: loaded });
        },
        (error: unknown) => {
          if (current) setFailure({ error });
        },
      );
      return () => {
        current = false;
      };
    }, [shown]);
    if (failure !== null) throw failure.error;
    if (shown === null) return null;
    const Shown = shown.view;
    return <Shown {...props} />;
  }
  return { Component, load };
}
