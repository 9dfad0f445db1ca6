import { inject } from "vue";
import { useRoute, useRouter } from "vue-router";
import { isTabName, tabOf } from "../core/tabs";

/** What Ionic's navigation manager offers its own back button and tab bar. */
interface BackNavigation {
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

/**
 * BACK of a screen above its tab's root: one screen down the tab's own stack, as Ionic's back
 * button goes, rather than to whatever the browser showed before, which may be another tab's
 * page. A screen that another tab's page opened (a followed address, a tapped reminder) has
 * nothing of its own tab under it but the root, which BACK returns to, leaving the screen.
 */
export function useBackInTab(): () => void {
  const navigation = inject<BackNavigation>("navManager");
  if (!navigation) throw new Error("Going back needs Ionic's router");
  const route = useRoute();
  const router = useRouter();
  const tab = isTabName(route.meta.tab) ? route.meta.tab : "home";
  const { root } = tabOf(tab);
  return () => {
    const opener = navigation.getCurrentRouteInfo().pushedByRoute;
    if (opener !== undefined && router.resolve(opener).meta.tab === tab) {
      navigation.handleNavigateBack(root);
    } else {
      navigation.handleNavigate(root, "pop", "back", undefined, tab);
    }
  };
}
