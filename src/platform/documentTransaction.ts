import type { DocumentTransactionOutcome, HttpFailure, SqlStatement, SqlValue } from "./ports";

/** The three steps of a transaction from a document, as the side that runs it takes them. */
export interface DocumentTransactionSteps {
  /** Rejects with an HttpFailure, as `HttpClient.getJson` does. */
  load(): Promise<unknown>;
  make(
    document: unknown,
  ): Promise<{ readonly body: readonly SqlStatement[]; readonly value: SqlValue }>;
  write(body: readonly SqlStatement[]): Promise<void>;
}

/** What was thrown, as the Error an outcome carries. */
export const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

/**
 * Loads, makes and writes, and tells which step failed: the one reading of an outcome for
 * the app, which runs the steps itself, and for an engine's side, which runs them for it.
 */
export async function runDocumentTransaction(
  steps: DocumentTransactionSteps,
): Promise<DocumentTransactionOutcome> {
  let document: unknown;
  try {
    document = await steps.load();
  } catch (failure) {
    // The HTTP port rejects with nothing else.
    return { ok: false, step: "load", failure: failure as HttpFailure };
  }
  let made: Awaited<ReturnType<DocumentTransactionSteps["make"]>>;
  try {
    made = await steps.make(document);
  } catch (error) {
    return { ok: false, step: "make", error: asError(error) };
  }
  try {
    await steps.write(made.body);
  } catch (error) {
    return { ok: false, step: "write", error: asError(error) };
  }
  return { ok: true, value: made.value };
}
