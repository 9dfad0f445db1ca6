import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

export interface Site {
  readonly url: string;
  /** Serves another build from now on, as a deployment does. */
  deploy(folder: string): void;
  close(): Promise<void>;
}

/**
 * A web server on 127.0.0.1 for a build folder, answering the app's page for an address
 * that names no file. Nothing is cached by the browser, so only the app's worker can keep
 * a build once another is deployed.
 */
export async function serveBuild(folder: string): Promise<Site> {
  let root = resolve(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://site").pathname);
    const file = resolve(join(root, path));
    const send = (found: string): void => {
      response.writeHead(200, {
        "Content-Type": TYPES[extname(found)] ?? "application/octet-stream",
        "Cache-Control": "no-store",
      });
      createReadStream(found).pipe(response);
    };
    const missing = (): void => {
      // Like a host of a single-page app: an address of a screen gets the app's page.
      if (extname(path) === "") send(join(root, "index.html"));
      else response.writeHead(404).end();
    };
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(404).end();
      return;
    }
    stat(file).then((info) => (info.isFile() ? send(file) : missing()), missing);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    deploy: (next) => {
      root = resolve(next);
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
