/**
 * What `load` gives, loaded at the first call and kept for the next; a load that failed (code
 * that could not be fetched, say) is tried again at the next call instead of failing for good.
 */
export function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
