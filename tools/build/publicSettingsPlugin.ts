import type { Plugin } from "vite";
import type { Settings } from "../../src/core/settings";

/**
 * Vite writes every `VITE_` variable it is given into the bundle as given. The app reads
 * the reporting address through its settings, which drop the secret key; this puts the
 * same cleaned value in place of the variable itself, so the secret never reaches the
 * bundle, whether code reads the one variable or the whole environment.
 */
export function publicSettingsPlugin(settings: Settings): Plugin {
  return {
    name: "velmoria-public-settings",
    config: () => ({
      define: {
        "import.meta.env.VITE_REPORTER_ADDRESS": JSON.stringify(settings.REPORTER_ADDRESS),
      },
    }),
  };
}
