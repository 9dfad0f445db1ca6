import { afterEach, describe, it, vi } from "vitest";
import { createCapacitorShare } from "./capacitor/share";
import { createFakeSharePlugin } from "./capacitor/fakes/sheets";
import { createRecordingAlerts, createRecordingShareSheet } from "./fake/recorders";
import { describeShareContract } from "./shareContract";
import { createWebShare } from "./web/share";

const runner = { describe, it };
afterEach(() => void vi.unstubAllGlobals());

describeShareContract(
  "browser, the Web Share sheet",
  {
    closable: true,
    open() {
      const offered: string[] = [];
      let closeNext = false;
      vi.stubGlobal("navigator", {
        async share({ url }: ShareData) {
          if (closeNext) throw new DOMException("Share canceled", "AbortError");
          offered.push(url ?? "");
        },
      });
      return {
        sheet: createWebShare(createRecordingAlerts()),
        offered: () => offered,
        closeNext: () => void (closeNext = true),
      };
    },
  },
  runner,
);

describeShareContract(
  "browser without a share sheet, the clipboard",
  {
    closable: false,
    open() {
      const offered: string[] = [];
      vi.stubGlobal("navigator", {
        clipboard: { writeText: async (text: string) => offered.push(text) },
      });
      return {
        sheet: createWebShare(createRecordingAlerts()),
        offered: () => offered,
        closeNext() {},
      };
    },
  },
  runner,
);

describeShareContract(
  "phone, the share plugin",
  {
    closable: true,
    open() {
      const plugin = createFakeSharePlugin();
      return {
        sheet: createCapacitorShare(plugin),
        offered: () => plugin.shared.map(({ url }) => url ?? ""),
        closeNext: () => void (plugin.closeNext = true),
      };
    },
  },
  runner,
);

describeShareContract(
  "the fake of the tests",
  {
    closable: false,
    open() {
      const sheet = createRecordingShareSheet();
      return { sheet, offered: () => sheet.shared.map(({ url }) => url), closeNext() {} };
    },
  },
  runner,
);
