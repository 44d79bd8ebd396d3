/**
 * A chunk of the web build, fetched on first ask and kept once it has come. A failed fetch (no
 * network) is forgotten, so the next ask fetches it again. On phones the import is immediate.
 */
export interface Chunk<T> {
  load: () => Promise<T>;
  loaded: () => T | undefined;
}

export function chunk<T>(fetchChunk: () => Promise<T>): Chunk<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      if (loaded) return Promise.resolve(loaded);
      loading ??= fetchChunk().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}
