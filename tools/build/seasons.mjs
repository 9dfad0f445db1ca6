// Builds the app once per season into dist-<season>/ and checks that each build carries
// only its own season. Plain Node without dependencies, like the other drivers.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Each season and its colour as the stylesheets write it. */
const SEASON_COLORS = {
  spring: "#af59c6",
  summer: "#00975a",
  fall: "#ff7e1d",
  winter: "#0a8ee0",
};

function build(season) {
  const outDir = `dist-${season}`;
  console.log(`\n> VITE_SEASON=${season} vite build --outDir ${outDir}`);
  const result = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, VITE_SEASON: season },
  });
  if (result.status !== 0) {
    throw new Error(`the ${season} build failed (exit ${result.status ?? result.signal})`);
  }
  return outDir;
}

function stylesheets(outDir) {
  const assets = join(outDir, "assets");
  return readdirSync(assets)
    .filter((name) => name.endsWith(".css"))
    .map((name) => readFileSync(join(assets, name), "utf8").toLowerCase())
    .join("\n");
}

/** What is wrong with one season's output; empty when it carries that season alone. */
function seasonProblems(outDir, season) {
  const problems = [];
  const seasonsDir = join(outDir, "img", "seasons");
  const folders = existsSync(seasonsDir) ? readdirSync(seasonsDir) : [];
  if (folders.length !== 1 || folders[0] !== season) {
    problems.push(`img/seasons/ holds [${folders.join(", ")}] instead of [${season}]`);
  }
  const css = stylesheets(outDir);
  for (const [name, color] of Object.entries(SEASON_COLORS)) {
    const present = css.includes(color);
    if (name === season && !present) problems.push(`the CSS lacks the ${name} colour ${color}`);
    if (name !== season && present) problems.push(`the CSS carries the ${name} colour ${color}`);
  }
  problems.push(...webAppProblems(outDir, season));
  return problems;
}

/** The manifest must wear the season's colour, and the worker precache that season alone. */
function webAppProblems(outDir, season) {
  const manifest = JSON.parse(readFileSync(join(outDir, "manifest.webmanifest"), "utf8"));
  const problems = [];
  if (manifest.theme_color.toLowerCase() !== SEASON_COLORS[season]) {
    problems.push(`the manifest's theme colour is ${manifest.theme_color}`);
  }
  const worker = readFileSync(join(outDir, "sw.js"), "utf8");
  const seasons = new Set(
    [...worker.matchAll(/img\/seasons\/([a-z]+)\//g)].map((found) => found[1]),
  );
  if (seasons.size !== 1 || !seasons.has(season)) {
    problems.push(`the worker precaches the pictures of [${[...seasons].join(", ")}]`);
  }
  return problems;
}

function main() {
  const requested = process.argv.slice(2);
  const seasons = requested.length > 0 ? requested : Object.keys(SEASON_COLORS);
  const unknown = seasons.filter((season) => !(season in SEASON_COLORS));
  if (unknown.length > 0) throw new Error(`unknown season: ${unknown.join(", ")}`);
  let failed = false;
  for (const season of seasons) {
    const problems = seasonProblems(build(season), season);
    for (const problem of problems) console.error(`dist-${season}: ${problem}`);
    failed ||= problems.length > 0;
  }
  if (failed) process.exit(1);
  console.log(`\nseason builds checked: ${seasons.join(", ")}`);
}

main();
