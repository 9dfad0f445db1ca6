/*
 * Serves the contract's fixed answers from a real local server and runs the HTTP contract against
 * the fetch client and the Node client. The server must be listening before a test asks for its
 * origin, which beforeAll ensures.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, it } from "vitest";
import { describeHttpContract, HTTP_CONTRACT_ANSWERS } from "./httpContract";
import { createNodeHttp } from "./node/http";
import { createFetchHttpClient } from "./web/http";

const server = createServer((request, response) => {
  const answer = HTTP_CONTRACT_ANSWERS[request.url ?? ""];
  if (!answer) return void response.writeHead(404).end();
  const send = () => {
    const headers = answer.contentType ? { "Content-Type": answer.contentType } : {};
    response.writeHead(answer.status, headers).end(answer.body);
  };
  if (answer.delayMs) setTimeout(send, answer.delayMs);
  else send();
});

let origin = "";
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the origin is read from the server
  // afterwards and handed to the contract as a function.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Connections kept alive by a client would otherwise hold up the close callback awaited below.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const runner = { describe, it };

// The browser and the phone shell both GET with the fetch client.
describeHttpContract(
  "fetch, in the browser and the phone shell",
  (baseUrl) => createFetchHttpClient({ baseUrl, defaultTimeoutMs: 5_000 }),
  () => origin,
  runner,
);

describeHttpContract(
  "node",
  (baseUrl) => createNodeHttp({ baseUrl, timeoutMs: 5_000 }),
  () => origin,
  runner,
);
