// `npm start`: builds the app with its sample programme and serves it beside the local
// update service, both on 127.0.0.1.
import { spawn } from "node:child_process";
import { ensureInstalled, ensureProgramme, run } from "./setup.mjs";

const APP_PORT = 8100;
const SERVICE_PORT = 8787;

ensureInstalled();
ensureProgramme();
run("npx", ["vite", "build"]);

const children = [
  spawn(
    "npx",
    [
      "tsx",
      "tools/update-service/cli.ts",
      "--port",
      String(SERVICE_PORT),
      "--seed",
      "public/liveData.json",
      "--publish-every",
      "300",
    ],
    { stdio: "inherit" },
  ),
  spawn("./node_modules/.bin/vite", ["preview", "--port", String(APP_PORT), "--strictPort"], {
    stdio: ["ignore", "ignore", "inherit"],
  }),
];

function stop() {
  for (const child of children) child.kill("SIGTERM");
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", (code) => code && stop());

console.log(`\nVelmoria is served at http://127.0.0.1:${APP_PORT}/`);
console.log(
  `The sample update service answers at http://127.0.0.1:${SERVICE_PORT}/api/v4/getUpdatedData`,
);
console.log("Press Ctrl+C to stop.");
