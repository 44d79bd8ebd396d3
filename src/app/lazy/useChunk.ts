import { useEffect, useState } from 'react';

import type { Chunk } from '../../lib/chunk';

/**
 * A chunk's module for a view: there at once when the chunk has already come, else fetched while
 * `wanted`. After a failure (`failed`) it is fetched again when `attempt` changes, or when the view
 * is created anew; `failed` is false again while that fetch runs.
 */
export function useChunk<T>(from: Chunk<T>, wanted = true, attempt?: unknown): { module: T | undefined; failed: boolean } {
  const [module, setModule] = useState(from.loaded);
  // The attempt whose fetch failed: a new attempt's fetch has no failure to show while it runs.
  const [failure, setFailure] = useState<{ attempt: unknown }>();
  useEffect(() => {
    if (!wanted || module) return undefined;
    let live = true;
    from.load().then(
      (loaded) => live && setModule(() => loaded),
      () => live && setFailure({ attempt }),
    );
    return () => {
      live = false;
    };
  }, [from, wanted, module, attempt]);
  return { module, failed: failure !== undefined && Object.is(failure.attempt, attempt) };
}
