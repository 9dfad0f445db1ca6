import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

/**
 * Serves the test-only SQL harness: the production SQL adapter and its worker, a page that
 * runs the SQL contract on them, and the benchmark's raw baseline. None of it is bundled
 * with the app.
 */
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  // The packaged seed, for the baseline.
  publicDir: fileURLToPath(new URL("../../public", import.meta.url)),
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  // The port is the caller's: a free one, chosen when the tests or the benchmark start.
  server: { host: "127.0.0.1" },
});
