import type { Plugin } from "vite";

/** One module per Ionic element, each exporting the element and a function that defines it. */
const IONIC_COMPONENT = /\/@ionic\/core\/components\/ion-[a-z-]+\.js$/;

/**
 * Ionic's element modules do nothing when imported: @ionic/vue defines an element the first
 * time one of its components is used. The package does not declare it, so the bundler keeps
 * every element of the library, used or not, in the first bundle; said here, the elements the
 * app never uses are left out.
 */
export function ionicComponentsPlugin(): Plugin {
  return {
    name: "velmoria-ionic-components",
    transform: {
      filter: { id: IONIC_COMPONENT },
      handler: (code) => ({ code, map: null, moduleSideEffects: false }),
    },
  };
}
