import type { ResultSet, SqlConnection, SqlDatabaseService } from "../../ports";
import { asError } from "../../documentTransaction";
import type { WorkerChannel } from "./channel";
import { packStatements, transferablesOf, unpackOutcome, unpackRows } from "./protocol";
import { getAll, getById } from "./resultSet";

const EMPTY: ResultSet = { rows: [], changes: 0 };

/**
 * SQL through a database worker. Told the address that packaged paths are relative to, the
 * worker also loads documents and writes the transactions its makers make of them. The base
 * is asked at each load: the page's address may still change after the service is made.
 */
export function createWorkerSqlService(
  worker: WorkerChannel,
  directory: string,
  documentBase?: () => string,
): SqlDatabaseService {
  return {
    async open(name) {
      await worker.request({ kind: "open", name, directory });
      const connection: SqlConnection = {
        async query(sql, params = []) {
          const { result } = await worker.request({ kind: "query", name, sql, params });
          return result ? unpackRows(result) : EMPTY;
        },
        getAll,
        getById,
        async transaction(body) {
          const packed = packStatements(body);
          await worker.request(
            { kind: "transaction", name, body: packed },
            transferablesOf(packed),
          );
        },
      };
      if (documentBase === undefined) return connection;
      return {
        ...connection,
        async transactionFromDocument(path, maker) {
          const address = new URL(path, documentBase()).href;
          try {
            const { outcome } = await worker.request({ kind: "document", name, address, maker });
            return unpackOutcome(outcome);
          } catch (error) {
            // A worker that stopped wrote nothing, as a failed transaction writes nothing.
            return {
              ok: false,
              step: "write",
              error: asError(error),
            };
          }
        },
      };
    },
    async deleteDatabase(name) {
      await worker.request({ kind: "delete", name, directory });
    },
    ...(documentBase && {
      expectTransactionFromDocument(name, path, maker) {
        const address = new URL(path, documentBase()).href;
        // The request of the transaction itself meets and tells whatever went wrong here.
        worker.request({ kind: "expect", name, address, maker }).catch(() => undefined);
      },
    }),
  };
}
