import { createRouter, createWebHashHistory } from "@ionic/vue-router";
import type { RouteRecordRaw } from "vue-router";
import TabsPage from "./TabsPage.vue";

const tabPage = () => import("./TabPage.vue");

const routes: RouteRecordRaw[] = [
  { path: "/", redirect: "/tabs/tab1" },
  {
    path: "/tabs/",
    component: TabsPage,
    children: [
      { path: "", redirect: "/tabs/tab1" },
      { path: "tab1", component: tabPage, props: { title: "Tab 1" } },
      { path: "tab2", component: tabPage, props: { title: "Tab 2" } },
      { path: "tab3", component: tabPage, props: { title: "Tab 3" } },
    ],
  },
];

// Hash addresses, as the app uses: both are served from a folder, with no server routes.
export const router = createRouter({ history: createWebHashHistory(), routes });
