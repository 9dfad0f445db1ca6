declare module "*.vue" {
  import type { DefineComponent } from "vue";
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The build's one season theme, chosen by the Vite configuration. */
declare module "#season-theme";
