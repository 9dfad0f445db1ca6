/**
 * Opens database files in the origin private file system through the `opfs-sahpool` VFS:
 * it persists across reloads and needs no cross-origin-isolation headers, but only one
 * worker per origin may hold its pool.
 */
import type { SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";

export const OTHER_TAB_MESSAGE =
  "The event store is open in another tab: close the other tab and reload this one";
export const NO_OPFS_MESSAGE =
  "This browser cannot keep the event store: it lacks the origin private file system";

function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === "function" &&
    typeof FileSystemFileHandle === "function" &&
    // A worker-only method, absent from the page's type library.
    "createSyncAccessHandle" in FileSystemFileHandle.prototype
  );
}

/** Chromium refuses a second sync access handle on a file with this error. */
function isHeldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NoModificationAllowedError";
}

/**
 * A reload starts this page's worker while the previous page's worker may still hold the
 * pool for a moment, so a held pool is tried again a few times before it counts as another
 * tab's.
 */
const ATTEMPTS = 5;
const RETRY_DELAY_MS = 200;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export async function installPool(sqlite3: Sqlite3Static, directory: string): Promise<SAHPoolUtil> {
  if (!hasOpfs()) throw new Error(NO_OPFS_MESSAGE);
  // Without preserveOnInitFailure a failed start deletes the pool's directory, which is the
  // other tab's live store; with it, a failed start may safely be tried again (an option the
  // package's types do not list yet).
  const options = { directory, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (!isHeldElsewhere(error)) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`The event store could not be opened: ${reason}`, { cause: error });
      }
      if (attempt === ATTEMPTS) throw new Error(OTHER_TAB_MESSAGE, { cause: error });
      await pause(RETRY_DELAY_MS);
    }
  }
}
