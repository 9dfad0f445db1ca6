import { execFileSync } from "node:child_process";

/** Listens on `count` free loopback ports at once, so they differ, then frees them. */
const PROBE = `
const net = require("node:net");
const servers = Array.from({ length: Number(process.argv[1]) }, () => net.createServer());
Promise.all(servers.map((server) => new Promise((done) => server.listen(0, "127.0.0.1", done))))
  .then(() => {
    console.log(servers.map((server) => server.address().port).join(","));
    servers.forEach((server) => server.close());
  });
`;

/**
 * Free loopback ports for the servers of one test run. Playwright evaluates its config in
 * the runner and again in every worker, so the first evaluation's choice is kept in the
 * environment, which the workers inherit.
 */
export function runPorts<Name extends string>(names: readonly Name[]): Record<Name, number> {
  const key = "VELMORIA_TEST_PORTS";
  const chosen =
    process.env[key] ??
    execFileSync(process.execPath, ["-e", PROBE, String(names.length)], {
      encoding: "utf8",
    }).trim();
  process.env[key] = chosen;
  const ports = chosen.split(",").map(Number);
  if (ports.length !== names.length || ports.some((port) => !Number.isInteger(port) || port <= 0)) {
    throw new Error(`${key} holds "${chosen}", not ${names.length} ports`);
  }
  return Object.fromEntries(names.map((name, index) => [name, ports[index]])) as Record<
    Name,
    number
  >;
}
