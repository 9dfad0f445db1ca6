import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export const PARSE_APP_ID = "A".repeat(40);
export const PARSE_CLIENT_KEY = "k3y".repeat(13) + "z";

export interface ParseRequest {
  readonly method: string;
  readonly url: string;
  readonly appId: string | undefined;
  readonly clientKey: string | undefined;
  readonly body: unknown;
}

export interface FakeParseServer {
  /** "http://127.0.0.1:port/parse", once it listens. */
  readonly address: string;
  /** Answers one request under "/parse", for a server of the test's own. */
  readonly handle: (request: IncomingMessage, response: ServerResponse) => void;
  readonly received: ParseRequest[];
  readonly installations: Map<string, { channels: string[] }>;
  listen(): Promise<void>;
  close(): Promise<void>;
}

/** The push server's installation interface on 127.0.0.1, as far as the adapter uses it. */
export function createFakeParseServer(): FakeParseServer {
  const received: ParseRequest[] = [];
  const installations = new Map<string, { channels: string[] }>();
  let next = 1;
  let address = "";

  function answer(request: IncomingMessage, response: ServerResponse, text: string) {
    const body: unknown = text === "" ? undefined : JSON.parse(text);
    received.push({
      method: request.method ?? "",
      url: request.url ?? "",
      appId: request.headers["x-parse-application-id"] as string | undefined,
      clientKey: request.headers["x-parse-client-key"] as string | undefined,
      body,
    });
    const send = (status: number, value: unknown) => {
      response.writeHead(status, { "Content-Type": "application/json" });
      response.end(JSON.stringify(value));
    };
    if (request.headers["x-parse-client-key"] !== PARSE_CLIENT_KEY) {
      return send(403, { code: 119, error: "unauthorized" });
    }
    const match = /^\/parse\/installations(?:\/(\w+))?$/.exec(request.url ?? "");
    if (!match) return send(404, { error: "no route" });
    const id = match[1];
    if (request.method === "POST" && !id) {
      const objectId = `inst${next++}`;
      installations.set(objectId, { channels: [] });
      return send(201, { objectId, createdAt: "2015-07-07T17:00:00.000Z" });
    }
    const installation = id === undefined ? undefined : installations.get(id);
    if (!installation) return send(404, { code: 101, error: "Object not found." });
    if (request.method === "GET") return send(200, { objectId: id, ...installation });
    const op = (body as { channels?: { __op: string; objects: string[] } }).channels;
    for (const channel of op?.objects ?? []) {
      const has = installation.channels.includes(channel);
      if (op?.__op === "AddUnique" && !has) installation.channels.push(channel);
      if (op?.__op === "Remove")
        installation.channels = installation.channels.filter((c) => c !== channel);
    }
    return send(200, { updatedAt: "2015-07-07T17:00:01.000Z" });
  }

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    let text = "";
    request.on("data", (chunk: Buffer) => (text += chunk.toString()));
    request.on("end", () => answer(request, response, text));
  };
  const server = createServer(handle);
  return {
    handle,
    get address() {
      return address;
    },
    received,
    installations,
    async listen() {
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/parse`;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
