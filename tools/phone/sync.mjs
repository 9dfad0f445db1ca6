// `npm run phone:sync`: builds the web app, then brings android/ and ios/ in line with it.
import { run } from "./tools.mjs";
import { syncNativeProjects } from "./project.mjs";

try {
  run("npx", ["vite", "build"]);
  syncNativeProjects();
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
