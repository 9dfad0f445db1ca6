import { spawnSync } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const PUBLIC_KEY = "0123456789abcdef0123456789abcdef";
const SECRET_KEY = "5ec4e75ec4e75ec4e75ec4e75ec4e700";

let outDir: string | undefined;
afterAll(() => (outDir ? rm(outDir, { recursive: true, force: true }) : undefined));

async function builtTexts(dir: string): Promise<Map<string, string>> {
  const texts = new Map<string, string>();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    texts.set(path, await readFile(path, "latin1"));
  }
  return texts;
}

describe("a build given a reporting address with its secret key", () => {
  it("holds the public key and no trace of the secret", { timeout: 120_000 }, async () => {
    outDir = await mkdtemp(join(tmpdir(), "velmoria-build-"));
    const built = spawnSync(
      "./node_modules/.bin/vite",
      ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
      {
        encoding: "utf8",
        env: {
          ...process.env,
          VITE_REPORTER_ADDRESS: `https://${PUBLIC_KEY}:${SECRET_KEY}@reports.example.net/123456`,
        },
      },
    );
    expect(built.status, built.stderr).toBe(0);

    const texts = await builtTexts(outDir);
    const holding = (needle: string) =>
      [...texts].filter(([, text]) => text.includes(needle)).map(([path]) => path);
    expect(holding(SECRET_KEY)).toEqual([]);
    expect(holding(`https://${PUBLIC_KEY}@reports.example.net/123456`)).not.toEqual([]);
  });
});
