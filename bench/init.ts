import Database from "better-sqlite3";
import { medianPairMs } from "./measure";
import { createBenchStore, programmeText, serveJson } from "./programme";
import { rawSeed } from "./raw";
import type { Benchmark } from "./types";

/** Seeding an empty store over HTTP, against reading, parsing and inserting the same rows by hand. */
export const initBenchmark: Benchmark = {
  name: "init",
  async run(size) {
    const server = await serveJson(programmeText(size));
    try {
      const { figure, baseline } = await medianPairMs(
        () => createBenchStore(server).eventManager.init(),
        () => rawSeed(new Database(":memory:"), server.file),
      );
      return [{ name: "init on an empty store", size, figure, baseline, unit: "ms", goal: 1.3 }];
    } finally {
      server.close();
    }
  },
};
