// Plain Node without dependencies: these run on a fresh clone, before anything is installed.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

export function run(command, args, options = {}) {
  console.log(`\n> ${[command, ...args].join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(" ")} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

function modified(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

/** Installs the locked packages when they are missing or older than the lockfile. */
export function ensureInstalled() {
  const marker = "node_modules/.package-lock.json";
  if (existsSync(marker) && modified(marker) >= modified("package-lock.json")) return;
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function onPath(name) {
  return spawnSync("sh", ["-c", `command -v ${name}`], { stdio: "ignore" }).status === 0;
}

/** The browser tests drive Debian's Chromium; it is installed here when it is missing. */
export function ensureChromium() {
  if (process.env.CHROME_PATH || onPath("chromium") || onPath("chromium-browser")) return;
  if (process.getuid?.() !== 0) {
    console.error(
      "Chromium is missing: install it (Debian: sudo apt-get install chromium) or set CHROME_PATH.",
    );
    process.exit(1);
  }
  run("apt-get", ["update", "-qq"]);
  run("apt-get", ["install", "-y", "-qq", "chromium"], {
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
}

/** Writes the packaged sample programme again when its season has gone stale. */
export function ensureProgramme() {
  run("npx", ["tsx", "tools/programme/ensure.ts"]);
}
