import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";
import { HARNESS_PORT, HARNESS_URL } from "./e2e/harness/address";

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

const APP_PORT = 8110;
const SERVICE_PORT = 8787;

/** Each season's own build, served on its own port for the journeys under e2e/seasons. */
const SEASON_PORTS = { spring: 8111, summer: 8112, fall: 8113, winter: 8114 } as const;
const SEASON_BUILDS = Object.entries(SEASON_PORTS).map(([season, port]) => ({
  season,
  port,
  outDir: `dist-${season}`,
}));

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [["list"], ["html", { open: "never", outputFolder: "playwright-report" }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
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
    { name: "default", testIgnore: "**/e2e/seasons/**" },
    ...SEASON_BUILDS.map(({ season, port }) => ({
      name: `season-${season}`,
      testDir: "e2e/seasons",
      metadata: { season },
      use: { baseURL: `http://127.0.0.1:${port}/` },
    })),
  ],
  webServer: [
    {
      command: `npx tsx tools/update-service/cli.ts --port ${SERVICE_PORT} --publish-every 0 --seed public/liveData.json`,
      url: `http://127.0.0.1:${SERVICE_PORT}/api/v4/getUpdatedData`,
      reuseExistingServer: false,
    },
    {
      command: `./node_modules/.bin/vite preview --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
    {
      // The test-only SQL harness (e2e/harness), served apart from the app's bundle.
      command: `./node_modules/.bin/vite --config e2e/harness/vite.config.ts --port ${HARNESS_PORT} --strictPort --bypass-lock`,
      url: HARNESS_URL,
      reuseExistingServer: false,
    },
    ...SEASON_BUILDS.map(({ season, port, outDir }) => ({
      // A missing season build is made first, so a lone journey can run on a fresh checkout.
      command: `test -d ${outDir} || node tools/build/seasons.mjs ${season}; exec ./node_modules/.bin/vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
    })),
  ],
});
