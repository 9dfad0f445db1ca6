import { fitToWindow } from "../common/container";
import { DEFAULT_EASE } from "../common/easings";
import { picture, place } from "../common/elements";
import { startFinalFade, stopAllAndFade } from "../common/fades";
import { panToBottomFix, startLayerMotions } from "../common/layerMotions";
import { buildLayers, numberedPictures, splashFolder, type Layers } from "../common/layers";
import { lift, tween } from "../common/motion";
import type { SplashOptions, SplashWindow } from "../common/splashWindow";
import "./splash.css";

const DURATION = 5;
const SKYLINE_Y = -1000;
const LEAVES_FALL_TO = 4000;
const LEAVES_FADE_AT = 3;
const LEAVES_FADE_SECONDS = 1;

export default class LoadingAnimation {
  static onComplete: (() => void) | null = null;

  private readonly root: HTMLElement;
  private readonly win: SplashWindow;
  private readonly layers: Layers;
  private readonly leaves: HTMLImageElement;

  constructor({ root, win }: SplashOptions) {
    this.root = root;
    this.win = win;
    fitToWindow(root, win);
    this.layers = buildLayers(root, "fall", numberedPictures("svg", "a"));
    const doc = root.ownerDocument;
    const mask = place(doc.createElement("div"), "leavesmask", { left: 0, top: 0 });
    // The strip lies at the container's top and does not clip, so the leaves fall over the whole picture.
    this.leaves = place(picture(doc, `${splashFolder("fall")}layer6a.svg`), "leaves", {
      left: 0,
      top: -1500,
    });
    mask.append(this.leaves);
    root.append(mask);
  }

  animate(): void {
    const { bottomFix } = fitToWindow(this.root, this.win);
    this.win.addEventListener("resize", () => fitToWindow(this.root, this.win));
    startLayerMotions(this.layers, panToBottomFix(bottomFix, SKYLINE_Y), {
      duration: DURATION,
      composited: false,
    });
    tween(this.leaves, [{ transform: lift(0) }, { transform: lift(LEAVES_FALL_TO) }], {
      duration: DURATION,
      ease: DEFAULT_EASE,
    });
    tween(this.leaves, [{ opacity: 1 }, { opacity: 0 }], {
      duration: LEAVES_FADE_SECONDS,
      delay: LEAVES_FADE_AT,
      ease: DEFAULT_EASE,
    });
    startFinalFade(this.root, this.win, DURATION, () => LoadingAnimation.onComplete?.());
  }

  fadeout(): void {
    stopAllAndFade(this.root);
  }
}
