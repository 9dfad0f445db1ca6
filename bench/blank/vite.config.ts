import { fileURLToPath } from "node:url";
import vue from "@vitejs/plugin-vue";
import { defineConfig } from "vite";

/**
 * The blank Ionic Vue tabs app that start-up is judged against: built by the same Vite,
 * Vue and Ionic as the app, to the same target.
 */
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  plugins: [vue()],
  build: { target: "es2022", chunkSizeWarningLimit: 2000 },
});
