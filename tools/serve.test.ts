import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer, connect, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const running: ChildProcess[] = [];
const launched: number[] = [];
afterEach(() => {
  for (const child of running.splice(0)) child.kill("SIGKILL");
  for (const pid of launched.splice(0)) {
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // Gone already, as it should be.
    }
  }
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

const answers = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => resolve(socket.end() && true));
    socket.once("error", () => resolve(false));
  });

interface Run {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
}

/** As npm runs a script: it starts the server and passes no signal on to it. */
const LAUNCHER = `const server = require("node:child_process").spawn(process.execPath,
  process.argv.slice(1), { stdio: "inherit" });
console.error("launched " + server.pid);
setInterval(() => undefined, 1 << 30);`;

/** Serves, in a process of its own or in one that a launcher starts. */
function startServing(appPort: number, servicePort: number, launcher = false): Run {
  const outDir = mkdtempSync(join(tmpdir(), "serve-"));
  writeFileSync(join(outDir, "index.html"), "<!doctype html><title>app</title>");
  const serving = [
    // The loader in this process, as npm start runs it: signals reach the server itself.
    "--import",
    "tsx",
    "tools/serve.ts",
    "--app-port",
    `${appPort}`,
    "--service-port",
    `${servicePort}`,
    "--out-dir",
    outDir,
  ];
  const child = spawn(process.execPath, launcher ? ["-e", LAUNCHER, "--", ...serving] : serving, {
    stdio: ["ignore", "pipe", "pipe"],
  });
  running.push(child);
  let stdout = "";
  let stderr = "";
  child.stdout?.on("data", (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => {
    stderr += chunk.toString();
    const pid = /launched (\d+)/.exec(stderr)?.[1];
    if (pid && !launched.includes(Number(pid))) launched.push(Number(pid));
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  return { child, stdout: () => stdout, stderr: () => stderr, exited };
}

async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 50));
}

describe("serving the app beside the update service", () => {
  it.each(["SIGINT", "SIGTERM", "SIGHUP"] as const)("stops both on %s", async (signal) => {
    const [appPort, servicePort] = [await freePort(), await freePort()];
    const run = startServing(appPort, servicePort);
    await until(() => run.stdout().includes("serving"));
    expect([await answers(appPort), await answers(servicePort)]).toEqual([true, true]);

    run.child.kill(signal);
    await run.exited;
    expect([await answers(appPort), await answers(servicePort)]).toEqual([false, false]);
  });

  it("stops both once the process that launched it is gone", async () => {
    const [appPort, servicePort] = [await freePort(), await freePort()];
    const run = startServing(appPort, servicePort, true);
    await until(() => run.stdout().includes("serving"));

    run.child.kill("SIGKILL");
    await run.exited;
    await until(async () => !(await answers(appPort)) && !(await answers(servicePort)));
  });

  it("says in one line which port is taken and stops", async () => {
    const [appPort, servicePort] = [await freePort(), await freePort()];
    const holder: Server = await new Promise((resolve) => {
      const server = createServer().listen(servicePort, "127.0.0.1", () => resolve(server));
    });
    try {
      const run = startServing(appPort, servicePort);
      expect(await run.exited).toBe(1);
      const lines = run.stderr().trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${servicePort} (update service) is already in use`);
      expect(await answers(appPort)).toBe(false);
    } finally {
      holder.close();
    }
  });
});
