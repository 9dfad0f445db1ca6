// `npm test`: installs what the checks need, then runs every check in turn.
import { ensureChromium, ensureInstalled, ensureProgramme, run } from "./setup.mjs";

ensureInstalled();
ensureChromium();
ensureProgramme();

run("npx", ["eslint", "."]);
run("npx", ["prettier", "--check", "."]);
run("npx", ["vue-tsc", "--noEmit", "-p", "tsconfig.app.json"]);
run("npx", ["tsc", "--noEmit", "-p", "tsconfig.node.json"]);
run("npx", ["vitest", "run"]);
run("npx", ["vite", "build"]);
run("node", ["tools/phone/check.mjs"]);
run("node", ["tools/build/seasons.mjs"]);
run("npx", ["playwright", "test"]);
