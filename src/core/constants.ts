import { readSettings } from "./settings";

/** The settings of this build, fixed when it was built. */
export const SETTINGS = readSettings(import.meta.env);
