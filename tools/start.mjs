// `npm start`: builds the app with its sample programme and serves it beside the local
// update service, both on 127.0.0.1 and both in this process (tools/serve.ts).
import { ensureInstalled, ensureProgramme, run } from "./setup.mjs";

ensureInstalled();
ensureProgramme();
run("npx", ["vite", "build"]);

// Loaded only now: on a fresh clone the packages arrive with ensureInstalled.
const { register } = await import("tsx/esm/api");
register();
const { serve } = await import("./serve.ts");
const { appUrl, apiUrl } = await serve({
  appPort: 8100,
  servicePort: 8787,
  outDir: "dist",
  publishEverySeconds: 300,
});

console.log(`\nVelmoria is served at ${appUrl}`);
console.log(`The sample update service answers at ${apiUrl}getUpdatedData`);
console.log("Press Ctrl+C to stop.");
