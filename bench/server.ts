/**
 * The tiny seed server, run as a child process so that serving does not share the measured
 * process's event loop: it answers every GET with the file named on the command line.
 */
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

const [path] = process.argv.slice(2);
if (!path) throw new Error("usage: server.ts <file>");
const body = readFileSync(path);
const server = createServer((_request, response) => {
  response.writeHead(200, { "content-type": "application/json", "content-length": body.length });
  response.end(body);
});
server.listen(0, "127.0.0.1", () => process.send?.((server.address() as AddressInfo).port));
