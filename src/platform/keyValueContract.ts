/**
 * What every key-value store must do the same way: answer reads at once, keep every text
 * exactly, and keep the latest value of each key for the next run.
 */
import { assertEqual, type ContractRunner } from "./contract";
import type { KeyValueStore } from "./ports";

export interface KeyValueSubject<T extends { readonly keyValue: KeyValueStore }> {
  /** A store on empty storage. */
  open(): Promise<T>;
  /** A new store on the storage that `previous` wrote: the app's next run. */
  reopen(previous: T): Promise<T>;
}

const TEXTS: Readonly<Record<string, string>> = {
  empty: "",
  channels: '["event-1","event-1","SampleChannel"]',
  unicode: "F\u00eate \u2602 \u{1F3AD}",
  lines: "first\nsecond\r\n",
};

export function describeKeyValueContract<T extends { readonly keyValue: KeyValueStore }>(
  name: string,
  subject: KeyValueSubject<T>,
  { describe, it }: ContractRunner,
): void {
  describe(`Key-value contract: ${name}`, () => {
    it("answers null for a key never set, and a value at once once it is set", async () => {
      const { keyValue } = await subject.open();
      assertEqual(keyValue.get("databaseCreated"), null, "a key never set");
      const written = keyValue.set("databaseCreated", "2.0");
      assertEqual(keyValue.get("databaseCreated"), "2.0", "before the write completes");
      await written;
    });

    it("keeps every text exactly for the next run", async () => {
      const first = await subject.open();
      await Promise.all(Object.entries(TEXTS).map(([key, text]) => first.keyValue.set(key, text)));
      const next = await subject.reopen(first);
      for (const [key, text] of Object.entries(TEXTS)) {
        assertEqual(next.keyValue.get(key), text, key);
      }
    });

    it("keeps the latest of quick writes to one key, also for the next run", async () => {
      const first = await subject.open();
      const writes = ["1", "2", "3"].map((value) => first.keyValue.set("lastUpdate", value));
      assertEqual(first.keyValue.get("lastUpdate"), "3", "at once");
      await Promise.all(writes);
      const next = await subject.reopen(first);
      assertEqual(next.keyValue.get("lastUpdate"), "3", "at the next run");
    });
  });
}
