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

export async function installPool(sqlite3: Sqlite3Static, directory: string): Promise<SAHPoolUtil> {
  if (!hasOpfs()) throw new Error(NO_OPFS_MESSAGE);
  try {
    // Without preserveOnInitFailure a failed start deletes the pool's directory, which is
    // the other tab's live store.
    return await sqlite3.installOpfsSAHPoolVfs({ directory, preserveOnInitFailure: true });
  } catch (error) {
    if (isHeldElsewhere(error)) throw new Error(OTHER_TAB_MESSAGE, { cause: error });
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The event store could not be opened: ${reason}`, { cause: error });
  }
}
