/*
 * Sets up Vitest for Node, compiling any Vue components the tests import.
 */
import vue from "@vitejs/plugin-vue";
import { defineConfig } from "vitest/config";

/**
 * Tests get no DOM globals unless they choose another environment.
 */
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "bench/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    pool: "forks",
  },
});
