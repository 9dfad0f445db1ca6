import { parseCli } from "./cli";
import { writeProgramme } from "./write";

writeProgramme(parseCli(process.argv.slice(2), new Date()))
  .then((summary) => console.log(summary))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
