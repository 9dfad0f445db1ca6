import { describe, expect, it } from "vitest";
import { describeSqlContract } from "../sqlContract";
import { createFakeSqlitePlugin } from "./fakes/sqlite";
import { createCapacitorSqlService } from "./sql";

const runner = { describe, it };
let databases = 0;

describeSqlContract(
  "the phone's SQLite plugin, rows as Android gives them",
  () => createCapacitorSqlService(createFakeSqlitePlugin()).open(`contract${databases++}.db`),
  runner,
);

describeSqlContract(
  "the phone's SQLite plugin, rows as iOS gives them",
  () =>
    createCapacitorSqlService(createFakeSqlitePlugin({ iosRows: true })).open(
      `contract${databases++}.db`,
    ),
  runner,
);

describe("the phone's SQL service", () => {
  it("opens the store again after the page reloaded over the native connection", async () => {
    const plugin = createFakeSqlitePlugin();
    const first = await createCapacitorSqlService(plugin).open("quorvel.db");
    await first.transaction([
      { sql: "CREATE TABLE kept (value TEXT)" },
      { sql: "INSERT INTO kept VALUES (?)", params: ["saved"] },
    ]);
    const reloaded = await createCapacitorSqlService(plugin).open("quorvel.db");
    expect(reloaded.getAll(await reloaded.query("SELECT value FROM kept"))).toEqual([
      { value: "saved" },
    ]);
    expect([...plugin.connections]).toEqual(["quorvel"]);
  });
});
