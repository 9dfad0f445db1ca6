/**
 * What the port contracts share: a runner that offers `describe` and `it`, and assertions that
 * throw plain Errors, so a contract runs under Vitest in Node and in the browser alike.
 */
export interface ContractRunner {
  describe(name: string, body: () => void): void;
  it(name: string, body: () => Promise<void>): void;
}

export function assertEqual(actual: unknown, expected: unknown, what: string): void {
  const actualText = JSON.stringify(actual);
  const expectedText = JSON.stringify(expected);
  if (actualText !== expectedText) {
    throw new Error(`${what}: expected ${expectedText}, got ${actualText}`);
  }
}

export function assertTrue(condition: boolean, what: string): void {
  if (!condition) throw new Error(`${what}: expected it to hold`);
}

/** Resolves to the rejection's reason; throws when the promise fulfils. */
export async function assertRejects(promise: Promise<unknown>, what: string): Promise<unknown> {
  try {
    await promise;
  } catch (reason) {
    return reason;
  }
  throw new Error(`${what}: expected a rejection`);
}
