import { modalController } from "@ionic/vue";
import FilterSheet from "./FilterSheet.vue";
import type { FilterParams, FilterResult } from "./types";

/** Shows the sheet as a modal and completes with what it closed with; a swipe-away gives none. */
export async function openFilterSheet(params: FilterParams): Promise<FilterResult | undefined> {
  const modal = await modalController.create({
    component: FilterSheet,
    componentProps: { filter: params.filter, showParks: params.showParks },
    htmlAttributes: { "aria-label": "Filter events" },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<FilterResult>();
  return data;
}
