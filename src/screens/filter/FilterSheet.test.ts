// @vitest-environment happy-dom
import { flushPromises, mount } from "@vue/test-utils";
import { expect, it } from "vitest";
import { SERVICES } from "../../app/services";
import { buildSeed, seedEvent, seedPark } from "../../testing/fixtures";
import { createTestGraph } from "../../testing/graph";
import FilterSheet from "./FilterSheet.vue";
import { newFilter } from "./types";

const pass = { template: "<div><slot /></div>" };

it("draws the park list with a park an earlier release stored without a name", async () => {
  const parks = [seedPark(1, "Linden", { region: "central" }), seedPark(3, "Alder")];
  const events = [1, 3].map((parkId) => seedEvent(parkId, "2015-07-08T01:00:00", { parkId }));
  const graph = createTestGraph({ seed: buildSeed({ parks, events }) });
  await graph.eventManager.init();
  const db = await graph.platform.sql.open("quorvel.db");
  await db.query("UPDATE park SET name = NULL, region = ? WHERE id = 3", ["central"]);
  const errors: unknown[] = [];
  const wrapper = mount(FilterSheet, {
    props: { filter: newFilter(), showParks: true },
    global: {
      provide: { [SERVICES]: graph },
      stubs: {
        IonHeader: pass,
        IonToolbar: pass,
        IonButtons: pass,
        IonButton: pass,
        IonContent: pass,
      },
      config: { errorHandler: (error) => void errors.push(error) },
    },
  });
  await wrapper.get(".park-section .sheet-heading button").trigger("click");
  await flushPromises();
  await wrapper
    .findAll(".tab-switch")
    .find((button) => button.text().includes("LIST"))!
    .trigger("click");
  await flushPromises();
  expect(errors).toEqual([]);
  expect(wrapper.findAll(".park-list .park-name").map((name) => name.text())).toEqual([
    "",
    "LINDEN",
  ]);
  wrapper.unmount();
});
