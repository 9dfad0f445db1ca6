import type { HtmlTagDescriptor, Plugin } from "vite";

/** What this plugin reads of a chunk of the bundle. */
export interface StartChunk {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly moduleIds: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The platform only the phone shell loads; a browser never runs it. */
const PHONE_SHELL_PLATFORM = "/src/platform/capacitor/";

/**
 * The files the entry's own dynamic imports load, with everything they import, in the order
 * met: the modules and the style sheets that the start asks for once the entry has run. The
 * page names the entry and its style sheets already.
 */
export function startFiles(
  entry: StartChunk,
  chunkOf: (file: string) => StartChunk | undefined,
): { readonly modules: string[]; readonly styles: string[] } {
  const seen = new Set([entry.fileName]);
  const seenStyles = new Set(entry.viteMetadata?.importedCss);
  const modules: string[] = [];
  const styles: string[] = [];
  const visit = (file: string): void => {
    const chunk = chunkOf(file);
    if (!chunk || seen.has(file)) return;
    seen.add(file);
    modules.push(file);
    for (const style of chunk.viteMetadata?.importedCss ?? []) {
      if (!seenStyles.has(style)) styles.push(style);
      seenStyles.add(style);
    }
    for (const imported of chunk.imports) visit(imported);
  };
  for (const file of entry.dynamicImports) {
    const chunk = chunkOf(file);
    if (chunk && !chunk.moduleIds.some((id) => id.includes(PHONE_SHELL_PLATFORM))) visit(file);
  }
  return { modules, styles };
}

/**
 * Names in the page every module and style sheet of the start, so the browser fetches and
 * compiles them beside the entry. Otherwise they are asked for only once the entry has been
 * fetched and run, and the page waits on the network between the two.
 */
export function startPreloadPlugin(): Plugin {
  let base = "/";
  return {
    name: "velmoria-start-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] {
        if (!bundle || !chunk) return [];
        const chunkOf = (file: string) => {
          const output = bundle[file];
          return output?.type === "chunk" ? output : undefined;
        };
        const { modules, styles } = startFiles(chunk, chunkOf);
        const link = (file: string, attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag: "link",
          // As the loader asks for them, or the browser would fetch each file a second time.
          attrs: { ...attrs, crossorigin: true, href: `${base}${file}` },
          injectTo: "head",
        });
        return [
          ...modules.map((file) => link(file, { rel: "modulepreload" })),
          ...styles.map((file) => link(file, { rel: "preload", as: "style" })),
        ];
      },
    },
  };
}
