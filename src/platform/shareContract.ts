/** What every share sheet must do the same way: offer the link, and take a closed sheet calmly. */
import { assertEqual, type ContractRunner } from "./contract";
import type { ShareSheet } from "./ports";

export interface ShareUnderTest {
  readonly sheet: ShareSheet;
  /** The links offered to the user so far. */
  offered(): string[];
  /** The user closes the next sheet without sharing (only where a sheet can be closed). */
  closeNext(): void;
}

export interface ShareSubject {
  open(): ShareUnderTest;
  /** False where the link is handed over without a sheet the user could close. */
  readonly closable: boolean;
}

const LINK = "https://www.orvanne.example/events/pond-cinema?when=2015-07-08&ref=app";

export function describeShareContract(
  name: string,
  subject: ShareSubject,
  { describe, it }: ContractRunner,
): void {
  describe(`Share contract: ${name}`, () => {
    it("offers the link as given", async () => {
      const { sheet, offered } = subject.open();
      await sheet.share({ url: LINK });
      assertEqual(offered(), [LINK], "offered");
    });

    if (!subject.closable) return;
    it("takes a sheet closed without sharing as no failure", async () => {
      const { sheet, closeNext } = subject.open();
      closeNext();
      await sheet.share({ url: LINK });
    });
  });
}
