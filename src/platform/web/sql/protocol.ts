/**
 * The messages between the page and the database worker. Structured cloning costs grow with
 * the number of objects, not of values, so a transaction travels as a few flat arrays
 * (each distinct SQL text once) and a result set as its column names plus one flat array
 * of values; each side rebuilds the shapes it needs.
 */
import type {
  DocumentTransactionName,
  DocumentTransactionOutcome,
  HttpFailure,
  ResultSet,
  SqlRow,
  SqlStatement,
  SqlValue,
} from "../../ports";

/** A transaction body in flat form: statement i runs `texts[textIndex[i]]`. */
export interface PackedStatements {
  readonly texts: string[];
  readonly textIndex: Int32Array;
  /** How many of `values` each statement binds, in order. */
  readonly paramCounts: Int32Array;
  readonly values: SqlValue[];
}

export interface PackedRows {
  readonly columns: string[];
  /** Row after row, `columns.length` values each. */
  readonly values: SqlValue[];
  readonly changes: number;
}

export type WorkerRequest =
  | {
      readonly id: number;
      /** Loads SQLite and the pool in `directory` ahead of the first open. */
      readonly kind: "prepare";
      readonly directory: string;
    }
  | {
      readonly id: number;
      readonly kind: "open";
      readonly name: string;
      /** The OPFS directory of the pool that holds the file. */
      readonly directory: string;
    }
  | {
      readonly id: number;
      readonly kind: "query";
      readonly name: string;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | {
      readonly id: number;
      readonly kind: "transaction";
      readonly name: string;
      readonly body: PackedStatements;
    }
  | {
      readonly id: number;
      /** Loads the JSON document at the absolute address and writes what the maker makes of it. */
      readonly kind: "document";
      readonly name: string;
      readonly address: string;
      readonly maker: DocumentTransactionName;
    }
  | {
      readonly id: number;
      /** Runs a document transaction now that a "document" request of the same three will ask for. */
      readonly kind: "expect";
      readonly name: string;
      readonly address: string;
      readonly maker: DocumentTransactionName;
    }
  | {
      readonly id: number;
      readonly kind: "delete";
      readonly name: string;
      readonly directory: string;
    };

/** A document transaction's outcome as it travels: its error as the error's message. */
export type PackedOutcome =
  | { readonly ok: true; readonly value: SqlValue }
  | { readonly ok: false; readonly step: "load"; readonly failure: HttpFailure }
  | { readonly ok: false; readonly step: "make" | "write"; readonly error: string };

/** What a request that succeeded answers, by its kind. */
export interface WorkerAnswer {
  readonly result?: PackedRows;
  readonly outcome?: PackedOutcome;
}

export type WorkerResponse =
  | ({ readonly id: number; readonly ok: true } & WorkerAnswer)
  | { readonly id: number; readonly ok: false; readonly error: string };

const REQUEST_KINDS: ReadonlySet<unknown> = new Set([
  "prepare",
  "open",
  "query",
  "transaction",
  "document",
  "expect",
  "delete",
]);

/** Tells this protocol's requests from other messages that share the worker. */
export function isWorkerRequest(message: unknown): message is WorkerRequest {
  if (typeof message !== "object" || message === null) return false;
  const { id, kind } = message as { id?: unknown; kind?: unknown };
  return typeof id === "number" && REQUEST_KINDS.has(kind);
}

export function isWorkerResponse(message: unknown): message is WorkerResponse {
  if (typeof message !== "object" || message === null) return false;
  const { id, ok } = message as { id?: unknown; ok?: unknown };
  return typeof id === "number" && typeof ok === "boolean";
}

export function packStatements(body: readonly SqlStatement[]): PackedStatements {
  const texts: string[] = [];
  const indexOfText = new Map<string, number>();
  const textIndex = new Int32Array(body.length);
  const paramCounts = new Int32Array(body.length);
  const values: SqlValue[] = [];
  body.forEach((statement, i) => {
    let index = indexOfText.get(statement.sql);
    if (index === undefined) {
      index = texts.push(statement.sql) - 1;
      indexOfText.set(statement.sql, index);
    }
    textIndex[i] = index;
    const params = statement.params ?? [];
    paramCounts[i] = params.length;
    for (const value of params) values.push(value);
  });
  return { texts, textIndex, paramCounts, values };
}

/**
 * Calls `visit` for each statement in order with its SQL index and where its bound values
 * lie in `values`; the worker binds straight from there without copying.
 */
export function forEachPackedStatement(
  body: PackedStatements,
  visit: (textIndex: number, offset: number, count: number) => void,
): void {
  let offset = 0;
  for (let i = 0; i < body.textIndex.length; i++) {
    const count = body.paramCounts[i] ?? 0;
    visit(body.textIndex[i] ?? 0, offset, count);
    offset += count;
  }
}

export function unpackRows(packed: PackedRows): ResultSet {
  const { columns, values } = packed;
  const width = columns.length;
  const rows: SqlRow[] = [];
  if (width === 0) return { rows, changes: packed.changes };
  for (let offset = 0; offset < values.length; offset += width) {
    const row: SqlRow = {};
    for (let c = 0; c < width; c++) row[columns[c] as string] = values[offset + c] ?? null;
    rows.push(row);
  }
  return { rows, changes: packed.changes };
}

/** The buffers of a packed body can move to the worker instead of being copied. */
export function transferablesOf(body: PackedStatements): Transferable[] {
  return [body.textIndex.buffer, body.paramCounts.buffer];
}

/** An outcome in the form that travels: Errors do not cross as they are, their messages do. */
export function packOutcome(outcome: DocumentTransactionOutcome): PackedOutcome {
  if (outcome.ok || outcome.step === "load") return outcome;
  return { ok: false, step: outcome.step, error: outcome.error.message };
}

export function unpackOutcome(packed: PackedOutcome | undefined): DocumentTransactionOutcome {
  if (!packed) throw new Error("The database worker answered a document without an outcome");
  if (packed.ok || packed.step === "load") return packed;
  return { ok: false, step: packed.step, error: new Error(packed.error) };
}
