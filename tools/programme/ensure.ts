import { DEFAULT_OUT, parseCli } from "./cli";
import { isProgrammeStale } from "./stale";
import { writeProgramme } from "./write";

// `npm start` and `npm test` keep the packaged programme's season around today, so the
// home screen and the lists always have upcoming events to show.
async function main(): Promise<void> {
  if (!(await isProgrammeStale(DEFAULT_OUT))) {
    console.log(`${DEFAULT_OUT} is current.`);
    return;
  }
  console.log(await writeProgramme(parseCli([], new Date())));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
