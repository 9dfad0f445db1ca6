import { resolveObjectURL } from "node:buffer";

/** A document whose download links keep the files they were clicked for, in order. */
export function capturedDownloads(): { doc: Document; texts(): Promise<string[]> } {
  const files: { text(): Promise<string> }[] = [];
  const doc = {
    createElement: () => ({
      href: "",
      download: "",
      click() {
        const file = resolveObjectURL(this.href);
        if (file) files.push(file);
      },
    }),
  } as unknown as Document;
  return { doc, texts: () => Promise.all(files.map((file) => file.text())) };
}
