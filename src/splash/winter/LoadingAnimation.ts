/*
 * Plays the winter splash. The constructor fits the root to the window and builds the layers;
 * animate() then starts the snow, the layer motions and the closing fade together, while fadeout()
 * hands the root to the shared early stop. The offset from the fitting feeds both the snow and the
 * pan.
 */
import { fitToWindow } from "../common/container";
import { startFinalFade, stopAllAndFade } from "../common/fades";
import { panToOffset, startLayerMotions } from "../common/layerMotions";
import { buildLayers, numberedPictures, splashFolder, type Layers } from "../common/layers";
import type { SplashOptions, SplashWindow } from "../common/splashWindow";
import { letItSnow } from "./flakes";
import "./splash.css";

const DURATION = 5;

export default class LoadingAnimation {
  /**
   * Static, so one callback serves every instance; it is looked up when the fade calls back, so it
   * may be set after animate().
   */
  static onComplete: (() => void) | null = null;

  private readonly root: HTMLElement;
  private readonly win: SplashWindow;
  private readonly layers: Layers;
  private readonly random: () => number;
  private offset: number;

  constructor({ root, win, random = Math.random }: SplashOptions) {
    this.root = root;
    this.win = win;
    this.random = random;
    this.offset = fitToWindow(root, win).offset;
    this.layers = buildLayers(root, "winter", numberedPictures("png"));
    win.addEventListener("resize", () => {
      // animate() reads the offset once, so only a resize before that call changes where the
      // motions end.
      this.offset = fitToWindow(root, win).offset;
    });
  }

  animate(): void {
    letItSnow(this.root, this.offset, this.random, `${splashFolder("winter")}spritesheet.png`);
    startLayerMotions(this.layers, panToOffset(this.offset), {
      duration: DURATION,
      composited: true,
    });
    startFinalFade(this.root, this.win, DURATION, () => LoadingAnimation.onComplete?.());
  }

  fadeout(): void {
    stopAllAndFade(this.root);
  }
}
