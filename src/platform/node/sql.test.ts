/*
 * Runs the shared SQL contract on better-sqlite3 connections, in memory and on files, then tests
 * how the service deletes an unreadable file and keeps content for another connection. The
 * file-backed tests share one temporary directory, removed after the last test.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { describeSqlContract } from "../sqlContract";
import { createNodeSqlService, openSqlConnection } from "./sql";

describeSqlContract("better-sqlite3 in memory", async () => openSqlConnection(":memory:"), {
  describe,
  it,
});

const directory = mkdtempSync(join(tmpdir(), "sql-contract-"));
afterAll(() => rmSync(directory, { recursive: true, force: true }));

// The random name gives each connection its own file, so tables of one contract test do not meet
// the next in the shared directory.
describeSqlContract(
  "better-sqlite3 on a file",
  async () => createNodeSqlService({ directory }).open(`contract-${Math.random()}.db`),
  { describe, it },
);

describe("node SQL service", () => {
  it("deletes a file that is no database, so the next open starts an empty one", async () => {
    const name = "spoilt.db";
    writeFileSync(join(directory, name), "not a database ".repeat(100));
    const service = createNodeSqlService({ directory });
    const spoilt = await service.open(name);
    // Opening succeeds because SQLite reads the header only at the first statement, so the error
    // arrives here.
    await expect(spoilt.query("SELECT name FROM sqlite_master")).rejects.toThrow(/not a database/);
    await service.deleteDatabase(name);
    const fresh = await service.open(name);
    expect(fresh.getAll(await fresh.query("SELECT name FROM sqlite_master"))).toEqual([]);
  });

  it("keeps a file's content for the next connection", async () => {
    const name = "kept.db";
    const first = await createNodeSqlService({ directory }).open(name);
    await first.transaction([
      { sql: "CREATE TABLE t (v TEXT)" },
      { sql: "INSERT INTO t VALUES (?)", params: ["durable"] },
    ]);
    // A new service is needed: the first would return its cached connection and prove nothing
    // about the file.
    const second = await createNodeSqlService({ directory }).open(name);
    expect(second.getAll(await second.query("SELECT v FROM t"))).toEqual([{ v: "durable" }]);
  });
});
