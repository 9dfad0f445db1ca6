import vue from "@vitejs/plugin-vue";
import { defineConfig, loadEnv } from "vite";
import { readSettings } from "./src/core/settings";
import { ionicComponentsPlugin } from "./tools/build/ionicComponentsPlugin";
import { publicSettingsPlugin } from "./tools/build/publicSettingsPlugin";
import { seasonPlugin } from "./tools/build/seasonPlugin";
import { seedCheckPlugin } from "./tools/build/seedCheckPlugin";
import { startPreloadPlugin } from "./tools/build/startPreloadPlugin";
import { securityPolicyPlugin } from "./tools/build/securityPolicyPlugin";
import { webAppPlugin } from "./tools/build/webAppPlugin";

export default defineConfig(({ mode }) => {
  const settings = readSettings(loadEnv(mode, process.cwd(), "VITE_"));
  return {
    // Absolute asset addresses, so a page opened at any path of the app finds its files; the
    // phone shell serves the web folder at its own origin's root, where they resolve the same.
    base: "/",
    plugins: [
      vue(),
      ionicComponentsPlugin(),
      publicSettingsPlugin(settings),
      seasonPlugin(settings.SEASON),
      securityPolicyPlugin(settings),
      seedCheckPlugin(settings.QUORVEL_INITIAL_DB),
      startPreloadPlugin(),
      webAppPlugin(settings),
    ],
    worker: {
      format: "es",
      rolldownOptions: {
        output: {
          // SQLite's loader asks for its WebAssembly file by its plain name beside the worker.
          assetFileNames: (asset) =>
            asset.names.includes("sqlite3.wasm")
              ? "assets/[name][extname]"
              : "assets/[name]-[hash][extname]",
        },
      },
    },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 900 },
    server: { host: "127.0.0.1", port: 8100, strictPort: true },
    preview: { host: "127.0.0.1", port: 8100, strictPort: true },
  };
});
