import { afterAll, beforeAll, describe, it } from "vitest";
import {
  createFakeParseServer,
  PARSE_APP_ID,
  PARSE_CLIENT_KEY,
} from "./capacitor/fakes/parseServer";
import { createFakePushPlugin } from "./capacitor/fakes/push";
import { createCapacitorPush } from "./capacitor/push";
import { createFakePush } from "./fake/push";
import { createRecordingLogger } from "./fake/recorders";
import { createMemoryKeyValue } from "./node/keyValue";
import { describePushContract } from "./pushContract";

const runner = { describe, it };
const parse = createFakeParseServer();
beforeAll(() => parse.listen());
afterAll(() => parse.close());

describePushContract(
  "the fake of the tests",
  () => {
    const push = createFakePush();
    return { push, deliver: (alert) => push.fire({ alert }) };
  },
  runner,
);

describePushContract(
  "phone, native token and the push server's REST interface",
  () => {
    const plugin = createFakePushPlugin();
    const push = createCapacitorPush({
      plugin,
      settings: {
        PARSE_SERVER_URL: parse.address,
        PARSE_APP_ID,
        PARSE_CLIENT_KEY,
      },
      deviceType: "ios",
      keyValue: createMemoryKeyValue(),
      timers: { setTimeout, clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout) },
      logger: createRecordingLogger(),
    });
    return { push, deliver: (alert) => plugin.receive({ body: alert }) };
  },
  runner,
);
