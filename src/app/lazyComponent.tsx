import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';

export interface LazyComponent<P> {
  /** Draws nothing until the code is there, then the component. */
  Component: ComponentType<P>;
  /** Starts loading ahead of the first use. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A component whose code loads on first use. Not a Suspense boundary: React holds back a
 * revealed boundary for a while, which would delay every first showing.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    if (!pending) {
      pending = load().then((component) => (loaded = component));
      // A failed chunk load may succeed on the next try.
      pending.catch(() => (pending = undefined));
    }
    return pending;
  };

  function Component(props: P): ReactNode {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        (error: unknown) => debugPrint(`${name} failed to load: ${String(error)}`),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  Component.displayName = name;

  return { Component, preload };
}
