import type { HttpClient, HttpFailure } from "../ports";

/** What a route answers: a JSON body, or a response that fails (a status, or text not JSON). */
export type FakeAnswer =
  | { readonly json: unknown }
  | { readonly status: number; readonly statusText?: string; readonly text?: string };

export type FakeRoute = FakeAnswer | ((url: string) => FakeAnswer | Promise<FakeAnswer>);

/** An HTTP client answering from a map of addresses (absolute, or packaged paths). */
export interface RoutedHttp extends HttpClient {
  readonly routes: Map<string, FakeRoute>;
  /** Every address asked for, in order. */
  readonly requests: string[];
}

function answer(url: string, reply: FakeAnswer): unknown {
  if ("json" in reply) return JSON.parse(JSON.stringify(reply.json) ?? "null");
  const statusText = reply.statusText ?? "";
  if (reply.status < 200 || reply.status >= 300) {
    throw { url, status: reply.status, statusText } satisfies HttpFailure;
  }
  const text = reply.text ?? "";
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    throw { url, status: reply.status, statusText, body: text.slice(0, 200) } satisfies HttpFailure;
  }
}

export function createRoutedHttp(routes: Readonly<Record<string, FakeRoute>> = {}): RoutedHttp {
  const table = new Map(Object.entries(routes));
  const requests: string[] = [];
  return {
    routes: table,
    requests,
    async getJson(url) {
      requests.push(url);
      const route = table.get(url);
      if (!route) throw { url, status: 404, statusText: "Not Found" } satisfies HttpFailure;
      const reply = typeof route === "function" ? await route(url) : route;
      return answer(url, reply);
    },
  };
}
