import { build, type InlineConfig } from "vite";

/**
 * Builds the way the app ships. Vite's dev server, which other benchmarks of the same run
 * start, sets NODE_ENV to "development" for the whole process; a build made under it bundles
 * Vue's development code, bigger and slower than what ships.
 */
export async function productionBuild(config: InlineConfig): Promise<void> {
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build(config);
  } finally {
    if (saved === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = saved;
  }
}
