import type { ResultSet, SqlConnection, SqlDatabaseService, SqlRow } from "../../ports";
import type { WorkerChannel } from "./channel";
import { packStatements, transferablesOf, unpackRows } from "./protocol";

const EMPTY: ResultSet = { rows: [], changes: 0 };

export function getAll(result: ResultSet): SqlRow[] {
  return [...result.rows];
}

export function getById(result: ResultSet): SqlRow | undefined {
  return result.rows[0];
}

/** SQL through a database worker; the channel is made at the first open. */
export function createWorkerSqlService(
  connectChannel: () => WorkerChannel,
  directory: string,
): SqlDatabaseService {
  let channel: WorkerChannel | undefined;
  return {
    async open(name) {
      channel ??= connectChannel();
      const worker = channel;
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
  };
}
