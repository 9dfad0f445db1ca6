import { describe, expect, it } from "vitest";
import { startFiles, type StartChunk } from "./startPreloadPlugin";

const chunk = (
  fileName: string,
  imports: string[],
  options: { dynamic?: string[]; modules?: string[]; css?: string[] } = {},
): StartChunk => ({
  fileName,
  imports,
  dynamicImports: options.dynamic ?? [],
  moduleIds: options.modules ?? [`/app/src/${fileName.replace(".js", ".ts")}`],
  viteMetadata: { importedCss: new Set(options.css ?? []) },
});

/** An entry that loads the phone shell's platform or the browser's, and the screens. */
const BUNDLE = [
  chunk("index.js", [], { dynamic: ["capacitor.js", "web.js", "mount.js"], css: ["index.css"] }),
  chunk("capacitor.js", ["lifecycle.js", "plugins.js"], {
    modules: ["/app/src/platform/capacitor/index.ts"],
  }),
  chunk("plugins.js", []),
  chunk("web.js", ["lifecycle.js", "index.js"]),
  chunk("lifecycle.js", []),
  chunk("mount.js", ["ionic.js", "index.js"], { css: ["mount.css", "index.css"] }),
  chunk("ionic.js", ["runtime.js"], { css: ["mount.css"] }),
  chunk("runtime.js", []),
];

describe("the files the start preloads", () => {
  const byName = new Map(BUNDLE.map((c) => [c.fileName, c]));
  const [entry] = BUNDLE;
  if (!entry) throw new Error("the fixture has no entry");
  const { modules, styles } = startFiles(entry, (file) => byName.get(file));

  it("are the browser's modules and all they import, the phone shell's left out", () => {
    expect(modules).toEqual(["web.js", "lifecycle.js", "mount.js", "ionic.js", "runtime.js"]);
  });

  it("name each style sheet once, and none that the page links already", () => {
    expect(styles).toEqual(["mount.css"]);
  });
});
