import { rm } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { SEASONS, type SeasonName } from "../../src/core/settings";

/**
 * A build carries exactly one season: `#season-splash` resolves to that season's splash
 * animation and `#season-theme` to its theme, and the pictures of the other seasons are
 * left out of the output.
 */
export function seasonPlugin(season: SeasonName): Plugin {
  let config: ResolvedConfig | undefined;
  const root = process.cwd();
  return {
    name: "velmoria-season",
    config: () => ({
      resolve: {
        alias: {
          "#season-splash": resolve(root, `src/splash/${season}/LoadingAnimation.ts`),
          "#season-theme": resolve(root, `src/app/theme/${season}.ts`),
        },
      },
    }),
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle() {
      if (!config) return;
      const outDir = resolve(config.root, config.build.outDir);
      const others = SEASONS.filter((name) => name !== season);
      await Promise.all(
        others.map((name) =>
          rm(join(outDir, "img", "seasons", name), { recursive: true, force: true }),
        ),
      );
    },
  };
}
