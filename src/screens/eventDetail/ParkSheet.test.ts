// @vitest-environment happy-dom
import { mount } from "@vue/test-utils";
import { expect, it } from "vitest";
import { buildSeed, seedEvent, seedPark } from "../../testing/fixtures";
import { createTestGraph } from "../../testing/graph";
import { createEventDetailCtrl, type EventDetailView } from "./eventDetailCtrl";
import ParkSheet from "./ParkSheet.vue";

const pass = { template: "<div><slot /></div>" };

const view: EventDetailView = {
  goBack: () => undefined,
  showSaveSheet: () => undefined,
  hideSaveSheet: () => undefined,
  showParkSheet: () => undefined,
  hideParkSheet: () => undefined,
  resize: () => undefined,
};

it.each([
  ["(816) 555-0100", 1],
  ["", 0],
])("the park sheet of a park whose number is %j offers %i call", async (phoneNumber, calls) => {
  const seed = buildSeed({
    parks: [seedPark(1, "Linden Hollow", { phoneNumber })],
    events: [seedEvent(1, "2015-07-08T01:00:00", { parkId: 1 })],
  });
  const graph = createTestGraph({ seed });
  await graph.eventManager.init();
  const ctrl = createEventDetailCtrl({ ...graph, view, eventId: "1" });
  await expect.poll(() => ctrl.state.park).toBeTruthy();
  ctrl.openParkDetailModal(ctrl.state.event!);
  const sheet = mount(ParkSheet, {
    props: { ctrl },
    global: {
      stubs: {
        IonContent: pass,
        IonHeader: pass,
        IonToolbar: pass,
        IonButtons: pass,
        IonButton: pass,
      },
    },
  });
  expect(sheet.findAll(".sheet-phone")).toHaveLength(calls);
});
