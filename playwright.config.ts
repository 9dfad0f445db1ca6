import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";
import { SEASONS } from "./src/core/settings";
import { runPorts } from "./e2e/support/freePorts";

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
      .toString()
      .trim();
  } catch {
    throw new Error(
      "Chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH",
    );
  }
}

// Every server of a run takes a free port, so a run never meets `npm start` or another run.
// The update service is not among them: each journey starts its own (e2e/support).
const PORTS = runPorts(["app", "harness", ...SEASONS]);
const local = (port: number) => `http://127.0.0.1:${port}/`;

/** Each season's own build, served on its own port for the journeys under e2e/seasons. */
const SEASON_BUILDS = SEASONS.map((season) => ({
  season,
  port: PORTS[season],
  outDir: `dist-${season}`,
}));

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // Two files at a time: every journey has its own update service and every server its own
  // port, so they share nothing but the machine.
  workers: 2,
  reporter: [["list"], ["html", { open: "never", outputFolder: "playwright-report" }]],
  use: {
    baseURL: local(PORTS.app),
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "retain-on-failure",
  },
  projects: [
    { name: "default", testIgnore: ["**/e2e/seasons/**", "**/e2e/sql-contract.spec.ts"] },
    // The test-only SQL harness (e2e/harness), served apart from the app's bundle.
    { name: "sql", testMatch: "sql-contract.spec.ts", use: { baseURL: local(PORTS.harness) } },
    ...SEASON_BUILDS.map(({ season, port }) => ({
      name: `season-${season}`,
      testDir: "e2e/seasons",
      metadata: { season },
      use: { baseURL: local(port) },
    })),
  ],
  webServer: [
    {
      command: `./node_modules/.bin/vite preview --port ${PORTS.app} --strictPort --bypass-lock`,
      url: local(PORTS.app),
      reuseExistingServer: false,
    },
    {
      command: `./node_modules/.bin/vite --config e2e/harness/vite.config.ts --port ${PORTS.harness} --strictPort --bypass-lock`,
      url: local(PORTS.harness),
      reuseExistingServer: false,
    },
    ...SEASON_BUILDS.map(({ season, port, outDir }) => ({
      // A missing season build is made first, so a lone journey can run on a fresh checkout.
      command: `test -d ${outDir} || node tools/build/seasons.mjs ${season}; exec ./node_modules/.bin/vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
      url: local(port),
      reuseExistingServer: false,
    })),
  ],
});
