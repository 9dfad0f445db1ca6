/*
 * Lints the project and holds the layers of src apart. Entries are read in order, and a later one
 * that matches a file overrides the same rule from an earlier one. So the recommended sets come
 * first, the project's own rules follow, and the Prettier entry stands last to switch off rules
 * that clash with formatting.
 */
import js from "@eslint/js";
import prettier from "eslint-config-prettier";
import { defineConfig } from "eslint/config";
import vue from "eslint-plugin-vue";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * An entry with nothing but ignores drops those paths for the whole configuration; beside files,
 * ignores narrows that one entry. Options of no-restricted-imports are replaced, not merged, so if
 * two blocks matched one file only the later block's patterns would count. For screens, the
 * negated pattern has to follow the broad one: ../../app/routes is refused, ../../app/services
 * passes.
 */
export default defineConfig(
  {
    ignores: [
      "dist/**",
      "dist-*/**",
      "node_modules/**",
      "public/**",
      "coverage/**",
      "test-results/**",
      "playwright-report/**",
      "bench/results/**",
      "android/**",
      "ios/**",
      ".phone-tools/**",
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs["flat/recommended"],
  {
    files: ["**/*.vue"],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  // Arrows point down: the ground floor imports nothing of ours, and nothing below the
  // shell imports it, but the screens, which read the service graph through its injection.
  // Tests may reach across, to run a layer together with the ones above it.
  {
    files: ["src/core/**"],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [{ group: ["../*"], message: "src/core imports nothing of ours outside it." }],
        },
      ],
    },
  },
  {
    files: [
      "src/services/**",
      "src/platform/**",
      "src/components/**",
      "src/lists/**",
      "src/splash/**",
    ],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["../app", "../app/*", "../../app", "../../app/*", "../../../app/*"],
              message: "Only the shell and the screens may import src/app.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/screens/**"],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["../../app/*", "!../../app/services", "../app/*"],
              message: "Screens reach the shell only through useServices (src/app/services).",
            },
          ],
        },
      ],
    },
  },
  prettier,
);
