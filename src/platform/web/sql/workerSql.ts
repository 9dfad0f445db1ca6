import type { ResultSet, SqlConnection, SqlDatabaseService } from "../../ports";
import type { WorkerChannel } from "./channel";
import { packStatements, transferablesOf, unpackRows } from "./protocol";
import { getAll, getById } from "./resultSet";

const EMPTY: ResultSet = { rows: [], changes: 0 };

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
    async deleteDatabase(name) {
      channel ??= connectChannel();
      await channel.request({ kind: "delete", name, directory });
    },
  };
}
