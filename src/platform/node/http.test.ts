/*
 * Tests the Node HTTP client and the file key-value store against a real local server and a
 * temporary folder. The server and a seed file are set up once and shared by the client tests,
 * while the store test writes its own file in the same folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createNodeHttp } from "./http";
import { createFileKeyValue } from "./keyValue";

let server: Server;
let base = "";
const directory = mkdtempSync(join(tmpdir(), "node-http-"));

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === "/app/liveData.json") return void response.end('{"events":[]}');
    if (request.url === "/html") return void response.end("<html>not json</html>");
    // Answers after 500 ms, well past the 100 ms limit that the failure cases set.
    if (request.url === "/slow") return void setTimeout(() => response.end("{}"), 500);
    // Any other path lands here, including /missing, which therefore yields 500 with the reason
    // "Broken" and not a 404.
    response.writeHead(500, "Broken").end("{}");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  writeFileSync(join(directory, "seed.json"), '{"parks":[]}');
});

afterAll(() => {
  server.close();
  rmSync(directory, { recursive: true, force: true });
});

describe("node HTTP client", () => {
  it("GETs JSON from an absolute address and packaged paths from the base address", async () => {
    // The base ends in a slash, so "liveData.json" resolves below /app/ to the same address as the
    // absolute one.
    const http = createNodeHttp({ baseUrl: `${base}/app/` });
    expect(await http.getJson(`${base}/app/liveData.json`)).toEqual({ events: [] });
    expect(await http.getJson("liveData.json")).toEqual({ events: [] });
  });

  // Each row gives a label, a path and the fields its failure must carry. The body is expected
  // only for the non-JSON row, since a failing status is rejected before its body is parsed.
  it.each([
    ["a failing status", "/missing", { status: 500, statusText: "Broken" }],
    ["a body that is not JSON", "/html", { status: 200, body: "<html>not json</html>" }],
    ["a time-out", "/slow", { status: 0, statusText: "timeout" }],
  ])("rejects %s with the failure", async (_case, path, failure) => {
    const request = createNodeHttp({ timeoutMs: 100 }).getJson(`${base}${path}`);
    // toMatchObject ignores fields that a row leaves out, such as the status text of the non-JSON
    // case.
    await expect(request).rejects.toMatchObject({ url: `${base}${path}`, ...failure });
  });

  it("reads packaged paths from a folder and nothing outside it", async () => {
    const http = createNodeHttp({ baseDirectory: directory });
    expect(await http.getJson("seed.json")).toEqual({ parks: [] });
    // The path resolves to a sibling of the folder, so its relative form starts with ".." and the
    // client rejects it with 404 before reading anything.
    await expect(http.getJson("../etc/passwd")).rejects.toMatchObject({ status: 404 });
  });
});

describe("file key-value store", () => {
  it("answers at once and keeps the values for the next process", async () => {
    const path = join(directory, "values.json");
    const store = createFileKeyValue(path);
    expect(store.get("databaseCreated")).toBeNull();
    // Deliberately not awaited yet: the next line checks that get sees the value before the write
    // has finished.
    const written = store.set("databaseCreated", "2.0");
    expect(store.get("databaseCreated")).toBe("2.0");
    await store.set("lastUpdate", "17");
    await written;
    // Both writes are complete by now, so the second store can load both keys from the file.
    const next = createFileKeyValue(path);
    expect([next.get("databaseCreated"), next.get("lastUpdate")]).toEqual(["2.0", "17"]);
  });
});
