import { useEffect, useState, type ComponentType } from 'react';

export interface LazyPart<P> {
  Part: ComponentType<P>;
  /** Starts fetching the part's code ahead of its first drawing. */
  preload: () => void;
}

/** Waits between tries at a part's code: 1, 2, 4, then every 8 seconds. */
const retryDelay = (attempt: number) => 1000 * 2 ** Math.min(attempt, 3);

/**
 * A part of a screen whose code comes as a file of its own on the web, fetched when the part is
 * first drawn (or earlier through `preload`). Until it is here the part draws `Fallback` (or
 * nothing); code that cannot be fetched (a dropped connection) is asked for again while the
 * part stays drawn, rather than failing the screen around it. Once here it is drawn at once.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType<P>,
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Part(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (tries: number) => {
        fetchOnce().then(
          (component) => {
            if (live) setLoaded(() => component);
          },
          () => {
            if (live) timer = setTimeout(() => attempt(tries + 1), retryDelay(tries));
          },
        );
      };
      attempt(0);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return Fallback ? <Fallback {...props} /> : null;
  }

  return {
    Part,
    preload: () => {
      // A failed fetch is tried again when the part is drawn.
      fetchOnce().catch(() => undefined);
    },
  };
}
