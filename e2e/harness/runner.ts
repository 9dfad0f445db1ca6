import type { ContractRunner } from "../../src/platform/sqlContract";

export interface CaseResult {
  readonly name: string;
  readonly ok: boolean;
  readonly error?: string;
}

/** A tiny in-page test runner: collects the cases, then runs them one after another. */
export function createCollectingRunner(): ContractRunner & { run(): Promise<CaseResult[]> } {
  const cases: { name: string; body: () => Promise<void> }[] = [];
  const prefixes: string[] = [];
  return {
    describe(name, body) {
      prefixes.push(name);
      try {
        body();
      } finally {
        prefixes.pop();
      }
    },
    it(name, body) {
      cases.push({ name: [...prefixes, name].join(" > "), body });
    },
    async run() {
      const results: CaseResult[] = [];
      for (const { name, body } of cases) {
        try {
          await body();
          results.push({ name, ok: true });
        } catch (error) {
          results.push({
            name,
            ok: false,
            error: error instanceof Error ? error.message : String(error),
          });
        }
      }
      return results;
    },
  };
}
