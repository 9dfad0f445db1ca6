import { IonicVue } from "@ionic/vue";
import { createRouter, createWebHashHistory } from "@ionic/vue-router";
import { createApp, type App as VueApp } from "vue";

import "@ionic/vue/css/core.css";
import "@ionic/vue/css/normalize.css";
import "@ionic/vue/css/structure.css";
import "@ionic/vue/css/typography.css";
import "@ionic/vue/css/padding.css";
import "./tavmo.css";
import "#season-theme";

import App from "../App.vue";
import { ROW_TAGS } from "../components/rowTags";
import { installLinkGuard } from "./linkGuard";
import { ROUTES } from "./routes";
import { SERVICES, type ServiceGraph } from "./services";
import { openTypedAddresses } from "./typedAddresses";

/**
 * Creates the Vue app on the service graph and mounts it once the first route is resolved.
 * The tab bar sits at the bottom in both modes (it is placed there by the tab shell), and
 * no swipe gesture leaves a screen.
 */
export async function mountApp(graph: ServiceGraph, element: HTMLElement | null): Promise<VueApp> {
  if (!element) throw new Error("The app has no element to mount on");
  // Heard before the router's history listens, which the browser tells in the order they began.
  openTypedAddresses(window, (path) => void router.push(path));
  // Rows link to "#/tab/...", so the router reads the address after the hash.
  const router = createRouter({ history: createWebHashHistory(), routes: ROUTES });
  const app = createApp(App)
    .use(IonicVue, { mode: graph.platform.device.isIOS ? "ios" : "md", swipeBackEnabled: false })
    .use(router);
  app.provide(SERVICES, graph);
  app.provide(ROW_TAGS, graph.util);
  installLinkGuard(element.ownerDocument, (path) => void router.push(path));
  await router.isReady();
  app.mount(element);
  return app;
}
