import type { ParsePushManager } from "../../services/parsePushManager";

// The composition root provides the whole service graph; the app's injection type does not
// name the push manager yet, and the Settings screen is the one view that needs it.
declare module "../../app/services" {
  interface ServiceGraph {
    readonly parsePushManager: ParsePushManager;
  }
}

export {};
