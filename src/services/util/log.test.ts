/*
 * Checks the diagnostic log through the whole utility object on a fake platform. The fake clock
 * holds its time until a test sets it, so expected texts can be spelled out exactly, stamps
 * included. The platform's logger keeps what was echoed to it.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_SETTINGS } from "../../core/settings";
import { createFakePlatform } from "../../platform/fake";
import { createUtil } from "./index";

/**
 * Each call gives a new platform and an empty log, so no test sees another's entries.
 */
function newLog() {
  const platform = createFakePlatform({ now: "2015-07-07T05:00:00.000Z" });
  return { platform, util: createUtil({ platform, settings: SAMPLE_SETTINGS }) };
}

const STAMP = "2015-07-07T05:00:00.000Z:";

describe("diagnostic log", () => {
  it("starts empty", () => {
    expect(newLog().util.logText).toBe("");
  });

  // A falsy second message adds no entry, while a truthy one gets its own stamp and line break.
  it.each([
    ["a text alone", ["Geofence: Initialized."], `${STAMP}Geofence: Initialized.<br>`],
    ["an empty second message", ["one", ""], `${STAMP}one<br>`],
    ["zero and false as second messages", ["one", 0], `${STAMP}one<br>`],
    [
      "a record as second message",
      ["channels:", { a: [1, "b"] }],
      `${STAMP}channels:<br>${STAMP}{"a":[1,"b"]}<br>`,
    ],
    ["a number and a truth value", [42, true], `${STAMP}42<br>${STAMP}true<br>`],
    ["markup, kept as written", ["<b>x</b>"], `${STAMP}<b>x</b><br>`],
  ])("writes %s", (_case, [message, message2], expected) => {
    const { util } = newLog();
    util.log(message, message2);
    expect(util.logText).toBe(expected);
  });

  it("spells out an error's name and message", () => {
    const { util } = newLog();
    util.log(new TypeError("boom"));
    expect(util.logText).toBe(`${STAMP}{"name":"TypeError","message":"boom"}<br>`);
  });

  it("stamps each entry with the clock and echoes it to the console unchanged", () => {
    const { platform, util } = newLog();
    const record = { id: "7" };
    util.log("first");
    platform.clock.set("2015-07-07T05:00:01.250Z");
    util.log("second", record);
    expect(util.logText).toBe(
      `${STAMP}first<br>2015-07-07T05:00:01.250Z:second<br>2015-07-07T05:00:01.250Z:{"id":"7"}<br>`,
    );
    // The second call to log makes two console lines, and the record arrives there as the same
    // object, not as its JSON text.
    expect(platform.logger.lines).toEqual([["first"], ["second"], [record]]);
    expect(platform.logger.lines[2]?.[0]).toBe(record);
  });
});
