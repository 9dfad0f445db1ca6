import { inject } from "vue";
import { useRoute, useRouter } from "vue-router";
import { isTabName, tabOf } from "../core/tabs";

/** Ionic's navigation manager, as its own tab buttons and back button drive it. */
export interface TabNavigation {
  changeTab(tab: string, path: string): void;
  getCurrentRouteInfo(): { readonly pushedByRoute?: string };
  handleNavigateBack(defaultHref: string): void;
  handleNavigate(
    path: string,
    routerAction: "pop",
    routerDirection: "back",
    routerAnimation: undefined,
    tab: string,
  ): void;
}

export function useTabNavigation(): TabNavigation {
  const navigation = inject<TabNavigation>("navManager");
  if (!navigation) throw new Error("The tabs need Ionic's router");
  return navigation;
}

/**
 * Back to the tab's root address itself, dropping the pages above it. Ionic's own reset walks
 * back to the tab's first history entry, which is not its root when a detail page was the
 * first page the tab showed.
 */
export function toTabRoot(navigation: TabNavigation, tab: string, root: string): void {
  navigation.handleNavigate(root, "pop", "back", undefined, tab);
}

/**
 * BACK of a screen above its tab's root: one screen down the tab's own stack, as Ionic's back
 * button goes, rather than to whatever the browser showed before, which may be another tab's
 * page. A screen that another tab's page opened (a followed address, a tapped reminder) has
 * nothing of its own tab under it but the root, which BACK returns to, leaving the screen.
 */
export function useBackInTab(): () => void {
  const navigation = useTabNavigation();
  const route = useRoute();
  const router = useRouter();
  const tab = isTabName(route.meta.tab) ? route.meta.tab : "home";
  const { root } = tabOf(tab);
  return () => {
    const opener = navigation.getCurrentRouteInfo().pushedByRoute;
    if (opener !== undefined && router.resolve(opener).meta.tab === tab) {
      navigation.handleNavigateBack(root);
    } else {
      toTabRoot(navigation, tab, root);
    }
  };
}
