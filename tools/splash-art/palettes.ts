export type Season = "spring" | "summer" | "fall" | "winter";
export const SEASONS: readonly Season[] = ["spring", "summer", "fall", "winter"];

export interface Palette {
  /** The season colour of the theme. */
  readonly accent: string;
  /** Flat bands of the sky, top to horizon. */
  readonly sky: readonly string[];
  readonly light: { readonly kind: "sun" | "moon"; readonly color: string; readonly halo: string };
  readonly cloud: string;
  readonly skyline: { readonly far: string; readonly near: string; readonly windows: string };
  /** Hill bands, far to near. */
  readonly hills: readonly string[];
  readonly treeKind: "round" | "pine";
  /** The unbroken woods behind the park's tree line. */
  readonly hedge: string;
  readonly crowns: readonly string[];
  readonly trunk: string;
  readonly lawn: readonly string[];
  readonly path: string;
  readonly lantern: { readonly post: string; readonly lamp: string; readonly glow: string };
  /** Front ground, back to front. */
  readonly ground: readonly [string, string, string];
  readonly blooms: readonly string[];
}

export const PALETTES: Readonly<Record<Season, Palette>> = {
  spring: {
    accent: "#AF59C6",
    sky: ["#C88ADA", "#D7A2E2", "#E5BAE9", "#F1D0EE", "#F9E2EE", "#FDEFEA"],
    light: { kind: "sun", color: "#FFE7A3", halo: "#FFF4D1" },
    cloud: "#FFFFFF",
    skyline: { far: "#C59AD4", near: "#9A62B3", windows: "#F2D6F6" },
    hills: ["#B7D98F", "#97C875", "#78B35F", "#5E9E4C"],
    treeKind: "round",
    hedge: "#6FA957",
    crowns: ["#F4B6D9", "#E58FC4", "#AF59C6", "#F7CBE3", "#7DB661"],
    trunk: "#6B4A5E",
    lawn: ["#86C564", "#7BBB5B", "#70B052"],
    path: "#F3E6D6",
    lantern: { post: "#4A3553", lamp: "#FFF3C4", glow: "#FFF9E3" },
    ground: ["#5FA84F", "#4E9A45", "#3F8A3C"],
    blooms: ["#AF59C6", "#F7E26B", "#FFFFFF", "#F49AC1", "#D98BE8"],
  },
  summer: {
    accent: "#00975A",
    sky: ["#3FAEE3", "#58BCE9", "#73C9EE", "#93D6F2", "#B6E4F6", "#DAF3FA"],
    light: { kind: "sun", color: "#FFD23F", halo: "#FFF0A8" },
    cloud: "#FFFFFF",
    skyline: { far: "#8CC3D2", near: "#4E93AA", windows: "#E0F4FA" },
    hills: ["#8FD27D", "#67C06A", "#3FAE5E", "#1E9E58"],
    treeKind: "round",
    hedge: "#178A4A",
    crowns: ["#1E8E4E", "#2FA85A", "#00975A", "#4CBB63"],
    trunk: "#5B4632",
    lawn: ["#55BA63", "#4BAF5B", "#41A453"],
    path: "#F3E3B5",
    lantern: { post: "#2F3E46", lamp: "#FFF3B0", glow: "#FFFBE0" },
    ground: ["#2E9A50", "#1F8A4C", "#127A42"],
    blooms: ["#FFD23F", "#FF8A3D", "#FFFFFF", "#FFB3C7"],
  },
  fall: {
    accent: "#FF7E1D",
    sky: ["#D9735B", "#E88A5E", "#F3A264", "#F9BC73", "#FCD38F", "#FEE7B6"],
    light: { kind: "sun", color: "#FFF1CF", halo: "#FFE0A3" },
    cloud: "#FFE9D2",
    skyline: { far: "#C98E78", near: "#8F5A4C", windows: "#FFD79C" },
    hills: ["#DDB26A", "#CB9449", "#B27A3A", "#946331"],
    treeKind: "round",
    hedge: "#B5542B",
    crowns: ["#FF7E1D", "#E8562A", "#F6B13A", "#C2452D", "#FF9F4A"],
    trunk: "#5A3A2A",
    lawn: ["#BFA452", "#B39848", "#A78C3F"],
    path: "#EBD8B7",
    lantern: { post: "#3F2A22", lamp: "#FFE3A3", glow: "#FFF2D6" },
    ground: ["#9A823B", "#857033", "#6F5D2B"],
    blooms: ["#FF7E1D", "#E8562A", "#F6B13A", "#C2452D"],
  },
  winter: {
    accent: "#0A8EE0",
    sky: ["#04213F", "#073158", "#0A4272", "#0D548D", "#1268A8", "#1A7EC4"],
    light: { kind: "moon", color: "#F3F7FF", halo: "#9CCBF2" },
    cloud: "#FFFFFF",
    skyline: { far: "#1D5E94", near: "#0C3A63", windows: "#FFE7A0" },
    hills: ["#D7E8F6", "#C2DBF0", "#AACCE8", "#93BDE0"],
    treeKind: "pine",
    hedge: "#12405C",
    crowns: ["#16506C", "#1B6183", "#0F4460"],
    trunk: "#3B3A4A",
    lawn: ["#EEF5FC", "#E4EFFA", "#DAE9F7"],
    path: "#BFD6EC",
    lantern: { post: "#22314A", lamp: "#FFE08A", glow: "#FFF1C2" },
    ground: ["#E6F0FA", "#F4F9FE", "#FFFFFF"],
    blooms: ["#0A8EE0", "#FFFFFF", "#D9ECFA"],
  },
};
