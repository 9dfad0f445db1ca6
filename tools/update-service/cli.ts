/*
 * Starts the update service from the command line: the flags are parsed and checked first, then
 * the service is started, and it runs until a signal closes it. Unknown flags make the parser
 * throw.
 */
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { DEFAULT_PORT, DEFAULT_SEED_PATH, startUpdateService } from "./server";

function whole(value: string | undefined, fallback: number, flag: string): number {
  if (value === undefined) return fallback;
  // "2.5", "-1" and "80a" are refused, the last because Number gives NaN. "1e3" passes as 1000.
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) throw new Error(`${flag} wants a whole number`);
  return number;
}

const { values } = parseArgs({
  options: {
    port: { type: "string" },
    "publish-every": { type: "string" },
    seed: { type: "string" },
  },
  strict: true,
});

const service = await startUpdateService({
  port: whole(values.port, DEFAULT_PORT, "--port"),
  publishEverySeconds: whole(values["publish-every"], 0, "--publish-every"),
  seedPath: values.seed === undefined ? DEFAULT_SEED_PATH : resolve(values.seed),
  log: (line) => console.log(`update-service: ${line}`),
});
console.log(`update-service: serving ${service.apiUrl}getUpdatedData`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // Exits only after the service has closed. As the handler runs once, a second signal of the same
  // kind gets the default treatment and ends a process that hangs while closing.
  process.once(signal, () => void service.close().then(() => process.exit(0)));
}
