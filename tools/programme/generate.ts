import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { parseCli } from "./cli";
import { generateProgramme } from "./programme";

async function main(): Promise<void> {
  const options = parseCli(process.argv.slice(2), new Date());
  const seed = generateProgramme(options);
  const text = `${JSON.stringify(seed)}\n`;
  await mkdir(dirname(options.out), { recursive: true });
  await writeFile(options.out, text, "utf8");
  console.log(
    `Wrote ${options.out}: ${seed.events.length} events, ${seed.parks.length} parks, ` +
      `${seed.tags.length} tags, ${Buffer.byteLength(text)} bytes, season from ${options.start}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
