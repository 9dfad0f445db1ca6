// The Capacitor command line needs Node 24. Both come from the npm registry, at the versions
// locked in tools/phone/{node,cli}, into the project's own ignored folder .phone-tools/;
// nothing is installed globally, and Node 24 is first on PATH for the command line only.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const TOOLS = join(ROOT, ".phone-tools");
const NODE_MAJOR = "v24.";

export function run(command, args, options = {}) {
  console.log(`\n> ${[command, ...args].join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", cwd: ROOT, ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} failed (exit ${result.status ?? result.signal})`);
  }
}

/** Installs one locked package set, unless the same lock is installed already. */
function install(name, env) {
  const source = join(ROOT, "tools/phone", name);
  const target = join(TOOLS, name);
  const files = ["package.json", "package-lock.json"];
  const stamp = createHash("sha256")
    .update(files.map((file) => readFileSync(join(source, file), "utf8")).join("\0"))
    .digest("hex");
  const stampFile = join(target, ".installed");
  if (existsSync(stampFile) && readFileSync(stampFile, "utf8") === stamp) return;
  mkdirSync(target, { recursive: true });
  for (const file of files) copyFileSync(join(source, file), join(target, file));
  run("npm", ["ci", "--no-audit", "--no-fund", "--loglevel=error"], { cwd: target, env });
  writeFileSync(stampFile, stamp);
}

/** Node 24 and the command line, installed when missing; `cap(args)` runs the command line. */
export function phoneTools() {
  install("node", process.env);
  const env = {
    ...process.env,
    PATH: `${join(TOOLS, "node/node_modules/.bin")}${delimiter}${process.env.PATH ?? ""}`,
  };
  const version = spawnSync("node", ["--version"], { env, encoding: "utf8" }).stdout?.trim();
  if (!version?.startsWith(NODE_MAJOR)) {
    throw new Error(`.phone-tools holds Node ${version ?? "(none)"}, not Node 24`);
  }
  // npm itself runs on Node 24 here, so the command line's engine range is met.
  install("cli", env);
  const bin = join(TOOLS, "cli/node_modules/.bin/cap");
  return { cap: (args) => run(bin, args, { env }) };
}
