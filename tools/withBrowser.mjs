// Runs a command that drives Chromium (the benchmarks, the browser journeys) once the
// packages and Chromium are there, installed the same way `npm test` installs them.
import { ensureChromium, ensureInstalled, run } from "./setup.mjs";

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error("usage: node tools/withBrowser.mjs <command> [arguments]");
  process.exit(2);
}
ensureInstalled();
ensureChromium();
run("npx", [command, ...args]);
