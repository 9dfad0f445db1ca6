import { execSync } from "node:child_process";

/** Debian's Chromium, or the one named by CHROME_PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
    .toString()
    .trim();
}

/** Launch options for Playwright: that Chromium, quiet, without a GPU. */
export function chromiumOptions(): { executablePath: string; args: string[] } {
  return {
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  };
}
