import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { checkSeed } from "../../src/services/eventManager/seed";

/**
 * Runs the store's own boundary check over the packaged seed file when the app is built, so
 * a seed that the store would refuse at first start fails the build instead.
 */
export function seedCheckPlugin(seedFile: string): Plugin {
  return {
    name: "velmoria-seed-check",
    apply: "build",
    async buildStart() {
      const path = resolve(process.cwd(), "public", seedFile);
      let seed: unknown;
      try {
        seed = JSON.parse(await readFile(path, "utf8"));
      } catch (error) {
        this.error(`The packaged seed ${path} is not readable JSON: ${String(error)}`);
      }
      try {
        checkSeed(seed);
      } catch (error) {
        this.error(`The packaged seed ${path} would be refused: ${String(error)}`);
      }
    },
  };
}
