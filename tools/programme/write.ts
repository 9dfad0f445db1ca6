import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import type { CliOptions } from "./cli";
import { generateProgramme } from "./programme";

/** Generates the programme and writes it where the options say; returns a summary line. */
export async function writeProgramme(options: CliOptions): Promise<string> {
  const seed = generateProgramme(options);
  const text = `${JSON.stringify(seed)}\n`;
  await mkdir(dirname(options.out), { recursive: true });
  await writeFile(options.out, text, "utf8");
  return (
    `Wrote ${options.out}: ${seed.events.length} events, ${seed.parks.length} parks, ` +
    `${seed.tags.length} tags, ${Buffer.byteLength(text)} bytes, season from ${options.start}`
  );
}
