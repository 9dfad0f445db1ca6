/*
 * Starts the blank tabs app: Ionic and the router are installed on one Vue app, which mounts once
 * the first route has resolved.
 */
import { IonicVue } from "@ionic/vue";
import { createApp } from "vue";
import App from "./App.vue";
import { router } from "./router";

import "@ionic/vue/css/core.css";
import "@ionic/vue/css/normalize.css";
import "@ionic/vue/css/structure.css";
import "@ionic/vue/css/typography.css";
import "@ionic/vue/css/padding.css";
import "@ionic/vue/css/float-elements.css";
import "@ionic/vue/css/text-alignment.css";
import "@ionic/vue/css/text-transformation.css";
import "@ionic/vue/css/flex-utils.css";
import "@ionic/vue/css/display.css";
import "@ionic/vue/css/palettes/dark.system.css";

const app = createApp(App).use(IonicVue).use(router);

// At "/", this waits for the redirect to /tabs/tab1 and its lazily imported page, so the first
// render already has a matched route.
void router.isReady().then(() => app.mount("#app"));
