import React, { Suspense, use, type ComponentType } from 'react';

export interface OnDemand<P extends object> {
  Component: ComponentType<P>;
  load(): Promise<void>;
}

/**
 * A view whose code is fetched the first time it is needed: on the web `import()` makes it a chunk of
 * its own, so the first script holds less. Once loaded it renders at once; while loading, its place
 * stays empty. A chunk that failed to arrive (the failure reaches the error screen) is asked for
 * again on the next try.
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
  function Loaded(props: P) {
    if (loaded === null) use(load());
    const Shown = loaded as ComponentType<P>;
    return <Shown {...props} />;
  }
  function Component(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Component, load };
}
