// The font converters ship without type declarations; these cover the calls the build makes.
declare module "svg2ttf" {
  interface Svg2TtfOptions {
    copyright?: string;
    description?: string;
    ts?: number;
    url?: string;
    version?: string;
  }
  export default function svg2ttf(
    svgFont: string,
    options?: Svg2TtfOptions,
  ): { buffer: Uint8Array };
}

declare module "ttf2eot" {
  export default function ttf2eot(ttf: Uint8Array): Uint8Array;
}

declare module "ttf2woff" {
  export default function ttf2woff(ttf: Uint8Array, options?: { metadata?: number[] }): Uint8Array;
}

declare module "wawoff2" {
  export function compress(ttf: Uint8Array): Promise<Uint8Array>;
}
