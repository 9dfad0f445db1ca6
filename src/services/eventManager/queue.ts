/**
 * The one queue of store work that writes: seeding, rebuilding, migrating and applying an
 * update each run as one task, in the order asked, never two at once. A task sees the store
 * and its markers as the task before it left them, so whatever else must change with the
 * store (a table kept beside it, a record of what was applied) is written from inside the
 * same task, in the same transaction where it must stand or fall with it.
 *
 * Tasks never wait on a task queued after them; a task that queued another and awaited it
 * would wait for itself, so work inside a task calls the store directly, not through here.
 */
export interface StoreQueue {
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Settles once every task queued so far has ended, however it ended. */
  settled(): Promise<void>;
  /**
   * How many tasks have ended: what is read from the store while it stays the same still
   * describes the store, so a cache of it is good until the count moves.
   */
  readonly ended: number;
}

export function createStoreQueue(): StoreQueue {
  let last: Promise<unknown> = Promise.resolve();
  let ended = 0;
  return {
    run(task) {
      const result = last.then(task).finally(() => {
        ended++;
      });
      // A failed task has told its own caller; the next one starts all the same.
      last = result.catch(() => undefined);
      return result;
    },
    settled: () => last.then(() => undefined),
    get ended() {
      return ended;
    },
  };
}
