/*
 * Maps the app's addresses to its screens. The screens are children of the tab shell, so the tab
 * bar stays around them, and each screen's meta names the tab it belongs to. Screen modules are
 * loaded through dynamic imports when a route first needs them, while the shell is imported up
 * front.
 */
import type { RouteRecordRaw } from "vue-router";
import TabsShell from "./tabs/TabsShell.vue";
import type { TabName } from "../core/tabs";

/**
 * Merges into the router's own RouteMeta, so a tab that is not a TabName fails the type check.
 */
declare module "vue-router" {
  interface RouteMeta {
    /** The tab whose stack shows the route's screen. */
    tab?: TabName;
    /** Tells the Nearby and All Events instances of the same screen apart. */
    tabName?: string;
  }
}

/**
 * Has to match a real route below: otherwise the catch-all would redirect to an address that leads
 * back to itself.
 */
export const FALLBACK_ADDRESS = "/tab/home";

/**
 * One loader for four routes. The address decides the tab: /tab/event-nearby/42 and
 * /tab/event-all/42 show the same screen for event 42, but in the stacks of nearby and allevents.
 */
const eventDetail = () => import("../screens/eventDetail/EventDetailScreen.vue");

/** Every screen, as a child of the tab bar; an address that matches none opens Home. */
export const ROUTES: RouteRecordRaw[] = [
  { path: "/", redirect: FALLBACK_ADDRESS },
  {
    path: "/tab",
    component: TabsShell,
    children: [
      // The tab bar cannot be shown by itself.
      { path: "", redirect: FALLBACK_ADDRESS },
      {
        path: "home",
        name: "tab.home",
        component: () => import("../screens/home/HomeScreen.vue"),
        meta: { tab: "home" },
      },
      {
        path: "nearby",
        name: "tab.nearby",
        component: () => import("../screens/allEvents/AllEventsScreen.vue"),
        meta: { tab: "nearby", tabName: "event-nearby" },
      },
      {
        path: "allevents",
        name: "tab.allevents",
        // The same component as the nearby route; meta.tabName is what differs for the screen.
        component: () => import("../screens/allEvents/AllEventsScreen.vue"),
        meta: { tab: "allevents", tabName: "event-all" },
      },
      {
        path: "myevents",
        name: "tab.myevents",
        component: () => import("../screens/myEvents/MyEventsScreen.vue"),
        meta: { tab: "myevents" },
      },
      {
        path: "more",
        name: "tab.more",
        component: () => import("../screens/more/MoreScreen.vue"),
        meta: { tab: "more" },
      },
      {
        path: "more/settings",
        name: "tab.settings",
        // A sibling of "more" rather than its child, so it takes the shell's outlet while staying
        // in that tab's stack.
        component: () => import("../screens/settings/SettingsScreen.vue"),
        meta: { tab: "more" },
      },
      {
        path: "event-home/:eventId",
        name: "tab.event-home",
        component: eventDetail,
        meta: { tab: "home" },
      },
      {
        path: "event-nearby/:eventId",
        name: "tab.event-nearby",
        component: eventDetail,
        meta: { tab: "nearby" },
      },
      {
        path: "event-all/:eventId",
        name: "tab.event-all",
        component: eventDetail,
        meta: { tab: "allevents" },
      },
      {
        path: "event-myevents/:eventId",
        name: "tab.event-myevents",
        component: eventDetail,
        meta: { tab: "myevents" },
      },
    ],
  },
  { path: "/:unknown(.*)*", redirect: FALLBACK_ADDRESS },
];
