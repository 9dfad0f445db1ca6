import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { HARNESS_PORT } from "./address";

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
  server: { host: "127.0.0.1", port: HARNESS_PORT, strictPort: true },
});
