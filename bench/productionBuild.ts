import { build, type InlineConfig } from "vite";

/**
 * Builds the way the app ships, with `env` added to the process's environment for the build
 * alone. Vite's dev server, which other benchmarks of the same run start, sets NODE_ENV to
 * "development" for the whole process; a build made under it bundles Vue's development code,
 * bigger and slower than what ships.
 */
export async function productionBuild(
  config: InlineConfig,
  env: Readonly<Record<string, string>> = {},
): Promise<void> {
  const settings = { ...env, NODE_ENV: "production" };
  const saved = Object.keys(settings).map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, settings);
  try {
    await build(config);
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
