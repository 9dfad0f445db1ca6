/**
 * Serves the built app beside the local update service, both in this one process, so that
 * any way of stopping it (Ctrl+C, a plain `kill` of it or of `npm start`, a closed terminal)
 * stops both.
 */
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { preview } from "vite";
import { startUpdateService } from "./update-service/server";

export interface ServeOptions {
  appPort: number;
  servicePort: number;
  /** The built app's folder. */
  outDir: string;
  publishEverySeconds: number;
}

function isPortTaken(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    (error as NodeJS.ErrnoException).code === "EADDRINUSE" || /already in use/.test(error.message)
  );
}

/** One line that says which port is taken and what to do about it. */
function portTakenLine(port: number, role: string): string {
  return (
    `Port ${port} (${role}) is already in use, probably by an earlier npm start: ` +
    `stop that process (\`fuser -k ${port}/tcp\` ends whatever holds it) and run npm start again.`
  );
}

async function listening<T>(port: number, role: string, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    console.error(portTakenLine(port, role));
    process.exit(1);
  }
}

const LAUNCHER_CHECK_MS = 500;

/**
 * npm passes no signal on to the script it runs, so a `kill` of `npm start` ends npm and
 * leaves this process holding both ports, with nothing left to stop it: serving stops once
 * the process that launched it is gone.
 */
function stopWithLauncher(stop: () => void): void {
  const launcher = process.ppid;
  setInterval(() => {
    if (process.ppid !== launcher) stop();
  }, LAUNCHER_CHECK_MS).unref();
}

export async function serve(options: ServeOptions): Promise<{ appUrl: string; apiUrl: string }> {
  const service = await listening(options.servicePort, "update service", () =>
    startUpdateService({
      port: options.servicePort,
      seedPath: resolve("public/liveData.json"),
      publishEverySeconds: options.publishEverySeconds,
      log: (line) => console.log(`update-service: ${line}`),
    }),
  );
  const app = await listening(options.appPort, "app", () =>
    preview({
      logLevel: "warn",
      build: { outDir: options.outDir },
      preview: { host: "127.0.0.1", port: options.appPort, strictPort: true, open: false },
    }),
  );
  let stopping: Promise<unknown> | undefined;
  const stop = () => {
    stopping ??= Promise.all([service.close(), app.close()]).finally(() => process.exit(0));
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.once(signal, stop);
  stopWithLauncher(stop);
  return { appUrl: `http://127.0.0.1:${options.appPort}/`, apiUrl: service.apiUrl };
}

function port(value: string | undefined, fallback: number): number {
  const number = value === undefined ? fallback : Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new Error(`not a port: ${value}`);
  }
  return number;
}

/** The command line, for the tests that stop a running server: the same serving, other ports. */
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const { values } = parseArgs({
    options: {
      "app-port": { type: "string" },
      "service-port": { type: "string" },
      "out-dir": { type: "string" },
    },
    strict: true,
  });
  const served = await serve({
    appPort: port(values["app-port"], 8100),
    servicePort: port(values["service-port"], 8787),
    outDir: values["out-dir"] ?? "dist",
    publishEverySeconds: 0,
  });
  console.log(`serving ${served.appUrl} and ${served.apiUrl}`);
}
