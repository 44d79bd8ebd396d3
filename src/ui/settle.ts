/**
 * Runs a collaborator's call so that nothing it throws, at once or later, escapes into a model:
 * a call that fails counts as one that yielded nothing, which every model already handles.
 */
export async function settle<T>(pending: () => Promise<T>): Promise<T | undefined> {
  try {
    return await pending();
  } catch {
    return undefined;
  }
}
