// The check of `npm test` that a phone build holds together, as far as it can be told without
// the platform SDKs: the built web folder is the one the native projects copy, and current;
// syncing the native projects changes nothing that is committed; every plugin the code
// imports is in both native projects' plugin lists; the permissions and usage texts are there.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import {
  ANDROID_PERMISSIONS,
  IOS_BACKGROUND_MODES,
  IOS_USAGE,
  nativePaths,
  PUSH_CONFIGURATION_REGISTRATION,
} from "./native.mjs";
import { PLATFORMS, syncNativeProjects } from "./project.mjs";
import { ROOT } from "./tools.mjs";

/**
 * Checks add to this list rather than stop, so one run can report several problems.
 */
const problems = [];
const read = (path) => readFileSync(path, "utf8");

/**
 * A folder that does not exist counts as empty.
 */
function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The web folder of capacitor.config.json is the build's, holds all it names, and is newer than its sources. */
function checkWebFolder() {
  const { webDir } = JSON.parse(read(join(ROOT, "capacitor.config.json")));
  const page = join(ROOT, webDir, "index.html");
  if (!existsSync(page)) {
    problems.push(`${webDir}/index.html is missing: run the build first (npm run build)`);
    return;
  }
  // A leading slash is dropped, so "/assets/a.js" is looked up as assets/a.js within the web
  // folder. Addresses with a colon, such as https ones, do not match and are not checked.
  for (const [, address] of read(page).matchAll(/(?:src|href)="\/?([^":]+?)"/g)) {
    if (!existsSync(join(ROOT, webDir, address))) {
      problems.push(`${webDir}/index.html names ${address}, which the build did not write`);
    }
  }
  const sources = ["src", "public"].flatMap((folder) => filesUnder(join(ROOT, folder)));
  sources.push(join(ROOT, "index.html"), join(ROOT, "vite.config.ts"));
  // The modification time of index.html stands for the whole build; any source file changed later
  // makes the build count as stale.
  const built = statSync(page).mtimeMs;
  const newer = sources.filter((file) => statSync(file).mtimeMs > built);
  if (newer.length > 0) {
    // Three names are enough to show the cause without flooding the output.
    const names = newer.slice(0, 3).map((file) => relative(ROOT, file));
    problems.push(`${webDir} is older than ${names.join(", ")}: run the build again`);
  }
}

/** The committed (or committable) files of the native projects, with a digest of each. */
function nativeFiles() {
  // Lists tracked files and untracked ones that are not ignored, so a file newly written by the
  // sync is seen too. With -z the names are separated by NUL and not quoted, whatever characters
  // they contain.
  const listed = spawnSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "-z", "--", ...PLATFORMS],
    { cwd: ROOT, encoding: "utf8" },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const digests = new Map();
  for (const file of listed.stdout.split("\0").filter(Boolean)) {
    const path = join(ROOT, file);
    // git still lists a tracked file that was deleted from disk. It gets an empty digest, so a
    // deletion during the sync shows up as a change.
    digests.set(
      file,
      existsSync(path) ? createHash("sha256").update(readFileSync(path)).digest("hex") : "",
    );
  }
  return digests;
}

/**
 * Runs the real sync and compares digests from before and after it, so edits that were already
 * uncommitted are not reported. The files it writes stay in the working tree, ready to commit.
 */
function checkSyncChangesNothing() {
  const before = nativeFiles();
  syncNativeProjects();
  const after = nativeFiles();
  // Both key sets are needed: a file that the sync adds is only in the second map, and its missing
  // digest differs from the new one.
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
    (file) => before.get(file) !== after.get(file),
  );
  for (const file of changed) {
    problems.push(
      `${file} changes when the native projects are synced: commit what npm run phone:sync writes`,
    );
  }
}

/** Native plugin packages that the app's sources import, with the platforms each serves. */
function importedPlugins() {
  // Test files are left out, since what they import is not part of the app.
  const sources = filesUnder(join(ROOT, "src")).filter(
    (file) => /\.(ts|vue)$/.test(file) && !file.endsWith(".test.ts"),
  );
  const packages = new Set();
  for (const file of sources) {
    for (const [, name] of read(file).matchAll(/from\s+"((?:@[\w.-]+\/)?[\w.-]+)(?:\/[^"]*)?"/g)) {
      packages.add(name);
    }
  }
  return [...packages].flatMap((name) => {
    const manifest = join(ROOT, "node_modules", name, "package.json");
    // Names without a package manifest, such as Node's built-in modules, drop out here; packages
    // whose manifest has no `capacitor` entry drop out below.
    if (!existsSync(manifest)) return [];
    const { capacitor } = JSON.parse(read(manifest));
    return capacitor ? [{ name, android: capacitor.android, ios: capacitor.ios }] : [];
  });
}

/**
 * Compares the plugins imported by the code with the lists in the native projects. It runs after
 * the sync, so it reads the lists as the sync left them.
 */
function checkPluginsRegistered(paths) {
  const settingsGradle = read(paths.settingsGradle);
  const buildGradle = read(paths.buildGradle);
  const packageSwift = read(paths.packageSwift);
  for (const plugin of importedPlugins()) {
    if (plugin.android) {
      const folder = `../node_modules/${plugin.name}/${plugin.android.src ?? "android"}`;
      // Android needs two entries: the settings file ties a project name to the plugin's folder,
      // and the build file must depend on that same name. The name is therefore read from the
      // first file and looked up in the second.
      const project = new RegExp(
        `project\\('(:[^']+)'\\)\\.projectDir = new File\\('${folder}'\\)`,
      ).exec(settingsGradle)?.[1];
      if (!project || !buildGradle.includes(`implementation project('${project}')`)) {
        problems.push(`${plugin.name} is not in the Android plugin list`);
      }
    }
    if (plugin.ios && !packageSwift.includes(`path: "../../../node_modules/${plugin.name}"`)) {
      problems.push(`${plugin.name} is not in the iOS package list`);
    }
  }
}

/**
 * Permissions are matched as exact text, so an entry with other spacing or further attributes
 * counts as missing.
 */
function checkNativeConfiguration(paths) {
  const manifest = read(paths.manifest);
  for (const permission of ANDROID_PERMISSIONS) {
    if (!manifest.includes(`<uses-permission android:name="${permission}" />`)) {
      problems.push(`AndroidManifest.xml lacks ${permission}`);
    }
  }
  if (!read(paths.mainActivity).includes(PUSH_CONFIGURATION_REGISTRATION)) {
    problems.push("MainActivity.java does not register the push configuration plugin");
  }
  if (!existsSync(paths.pushConfigurationPlugin))
    problems.push("PushConfigurationPlugin.java is missing");
  const plist = read(paths.infoPlist);
  for (const key of Object.keys(IOS_USAGE)) {
    // The text must directly follow its key and hold at least one character; an empty string
    // element is reported as missing.
    if (!new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`).test(plist)) {
      problems.push(`Info.plist lacks the usage text ${key}`);
    }
  }
  // Only the array after this key is searched, so a mode named elsewhere in the file does not
  // count. Without the key, every expected mode is reported.
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? "";
  for (const mode of IOS_BACKGROUND_MODES) {
    if (!modes.includes(`<string>${mode}</string>`))
      problems.push(`Info.plist lacks the background mode ${mode}`);
  }
  const delegate = read(paths.appDelegate);
  for (const name of [
    "capacitorDidRegisterForRemoteNotifications",
    "capacitorDidFailToRegisterForRemoteNotifications",
  ]) {
    // The leading dot asks for the name used as a member, as in a posted notification, not merely
    // mentioned.
    if (!delegate.includes(`.${name}`)) problems.push(`AppDelegate.swift does not forward ${name}`);
  }
}

// The sync check comes before the two that read the native projects, so those see synced files. An
// exception, such as an unreadable file or a failing git, skips the remaining checks but is
// reported with the problems already found.
try {
  checkWebFolder();
  checkSyncChangesNothing();
  const paths = nativePaths(ROOT);
  checkPluginsRegistered(paths);
  checkNativeConfiguration(paths);
} catch (error) {
  problems.push(error instanceof Error ? error.message : String(error));
}

if (problems.length > 0) {
  console.error(
    `\nThe phone build does not hold together:\n${problems.map((p) => `  - ${p}`).join("\n")}`,
  );
  // The non-zero exit status is what makes `npm test` fail.
  process.exit(1);
}
console.log(
  "\nThe phone build holds together: web folder, native projects, plugins and permissions.",
);
