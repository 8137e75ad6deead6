// Programmatic pull-to-refresh. A screen makes one key per list, hands it to its `ListBuilder`,
// and calls `refresh(key)` to start a refresh as if the member had pulled: screens that load on
// entry do this so that the first load shows the same indicator as a pull.

/** What a mounted pull-to-refresh view offers to its key. */
export interface RefreshHandle {
  /** Shows the indicator and runs the refresh action; settles when the action has. */
  show(): Promise<void>;
}

/** Identifies one pull-to-refresh view; opaque to screens. */
export interface RefreshKey {
  readonly description: string;
}

const handles = new WeakMap<RefreshKey, RefreshHandle>();

export function createRefreshKey(description = 'refresh'): RefreshKey {
  return Object.freeze({ description });
}

/**
 * Binds a mounted view to its key. The returned function unbinds it again, and only if the key
 * still points at this view (a remount may already have bound a newer one).
 */
export function attachRefreshHandle(key: RefreshKey, handle: RefreshHandle): () => void {
  handles.set(key, handle);
  return () => {
    if (handles.get(key) === handle) handles.delete(key);
  };
}

export function isRefreshMounted(key: RefreshKey): boolean {
  return handles.has(key);
}

/**
 * After the next frame, starts the refresh of the view bound to `key`, if one is mounted then;
 * otherwise does nothing. Settles once that refresh has finished (or at once when nothing was
 * mounted).
 *
 * The refresh starts in a task of its own once that frame is drawn, not in the frame's callback:
 * what it draws at once (a long list the device holds) would otherwise be laid out and painted in
 * the same task as it is built, one long pause for the member.
 */
export function refresh(key: RefreshKey): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() =>
      afterFrame(() => {
        const handle = handles.get(key);
        if (!handle) {
          resolve();
          return;
        }
        handle.show().then(resolve, resolve);
      }),
    );
  });
}

/** Runs `run` in a new task: posted from a frame's callback, after that frame is drawn. */
function afterFrame(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
