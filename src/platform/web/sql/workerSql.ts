import type { ResultSet, SqlConnection, SqlDatabaseService } from "../../ports";
import type { WorkerChannel } from "./channel";
import { packStatements, transferablesOf, unpackRows } from "./protocol";
import { getAll, getById } from "./resultSet";

const EMPTY: ResultSet = { rows: [], changes: 0 };

/** SQL through a database worker. */
export function createWorkerSqlService(
  worker: WorkerChannel,
  directory: string,
): SqlDatabaseService {
  return {
    async open(name) {
      await worker.request({ kind: "open", name, directory });
      const connection: SqlConnection = {
        async query(sql, params = []) {
          const packed = await worker.request({ kind: "query", name, sql, params });
          return packed ? unpackRows(packed) : EMPTY;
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
      return connection;
    },
    async deleteDatabase(name) {
      await worker.request({ kind: "delete", name, directory });
    },
  };
}
