import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFetchHttpClient } from "./http";

const server = createServer((request, response) => {
  switch (request.url) {
    case "/app/liveData.json":
      response.setHeader("Content-Type", "application/json");
      response.end('{"events":[]}');
      return;
    case "/api/v4/missing":
      response.writeHead(404, "Not Found").end("no such thing");
      return;
    case "/api/v4/html":
      response.writeHead(200, { "Content-Type": "text/html" }).end("<html>maintenance</html>");
      return;
    case "/api/v4/slow":
      setTimeout(() => response.end("{}"), 2000);
      return;
    default:
      response.writeHead(500).end();
  }
});

let origin = "";
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const client = () => createFetchHttpClient({ baseUrl: `${origin}/app/`, defaultTimeoutMs: 5000 });

describe("fetch HTTP client", () => {
  it("reads a packaged path relative to the document's base", async () => {
    await expect(client().getJson("liveData.json")).resolves.toEqual({ events: [] });
  });

  it.each([
    { path: "/api/v4/missing", failure: { status: 404, statusText: "Not Found" } },
    {
      path: "/api/v4/html",
      failure: {
        status: 200,
        statusText: expect.stringMatching(/^Not JSON/),
        body: "<html>maintenance</html>",
      },
    },
    { path: "/api/v4/slow", failure: { status: 0, statusText: "Timed out after 100 ms" } },
  ])("rejects $path with a description of the response", async ({ path, failure }) => {
    const url = `${origin}${path}`;
    await expect(client().getJson(url, { timeoutMs: 100 })).rejects.toEqual({ url, ...failure });
  });

  it("rejects with status 0 when nothing answers", async () => {
    const url = "http://127.0.0.1:9/api/v4/getUpdatedData";
    await expect(client().getJson(url)).rejects.toMatchObject({ url, status: 0 });
  });
});
