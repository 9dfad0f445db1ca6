import { fitToWindow } from "../common/container";
import { LINEAR } from "../common/easings";
import { picture, place } from "../common/elements";
import { startFinalFade, stopAllAndFade } from "../common/fades";
import { panToBottomFix, startLayerMotions } from "../common/layerMotions";
import { buildLayers, numberedPictures, splashFolder, type Layers } from "../common/layers";
import { tween } from "../common/motion";
import type { SplashOptions, SplashWindow } from "../common/splashWindow";
import "./splash.css";

const DURATION = 5;
const SKYLINE_Y = -800;
const COUNT_STARTS_AFTER_MS = 1000;
const TICK_MS = 1000;
const LAST_TICK = 5;
/** Distance between two sections of the count strip. */
const SECTION_STEP = 227;
const WIPE_TURN_SECONDS = 1;

export default class LoadingAnimation {
  static onComplete: (() => void) | null = null;

  private readonly root: HTMLElement;
  private readonly win: SplashWindow;
  private readonly layers: Layers;
  private readonly cross: HTMLImageElement;
  private readonly wipe: HTMLImageElement;
  private readonly countStrip: HTMLImageElement;

  constructor({ root, win }: SplashOptions) {
    this.root = root;
    this.win = win;
    fitToWindow(root, win);
    this.layers = buildLayers(root, "summer", numberedPictures("svg"));
    const doc = root.ownerDocument;
    const folder = splashFolder("summer");
    this.cross = place(picture(doc, `${folder}cross.svg`), "screenimage", { left: 213, top: 2201 });
    this.wipe = place(picture(doc, `${folder}wipe.svg`), "wipe", { left: 624, top: 2232 });
    const count = place(doc.createElement("div"), "count", { left: 552, top: 2332 });
    this.countStrip = picture(doc, `${folder}count.svg`);
    this.countStrip.id = "countgraphic";
    count.append(this.countStrip);
    this.layers.fore.append(this.cross, this.wipe, count);
    // A transform that first appears at a tick forces a layout; giving both elements theirs
    // now keeps the ticks to transforms alone.
    this.countStrip.style.transform = "translateX(0px)";
    this.wipe.style.transform = "rotate(0deg)";
  }

  animate(): void {
    // The window may have changed since creation (a status bar hidden meanwhile).
    const { bottomFix } = fitToWindow(this.root, this.win);
    this.win.addEventListener("resize", () => fitToWindow(this.root, this.win));
    startLayerMotions(this.layers, panToBottomFix(bottomFix, SKYLINE_Y), {
      duration: DURATION,
      composited: false,
    });
    // Window timers, not motions: the count-down must survive fadeout, which stops every motion.
    this.win.setTimeout(() => this.startCountDown(), COUNT_STARTS_AFTER_MS);
  }

  fadeout(): void {
    stopAllAndFade(this.root);
  }

  private startCountDown(): void {
    let ticks = 0;
    const timer = this.win.setInterval(() => {
      ticks += 1;
      this.countStrip.style.transform = `translateX(${-SECTION_STEP * ticks}px)`;
      tween(this.wipe, [{ transform: "rotate(0deg)" }, { transform: "rotate(360deg)" }], {
        duration: WIPE_TURN_SECONDS,
        ease: LINEAR,
      });
      if (ticks < LAST_TICK) return;
      this.win.clearInterval(timer);
      this.cross.style.visibility = "hidden";
      this.wipe.style.visibility = "hidden";
      startFinalFade(this.root, this.win, 0, () => LoadingAnimation.onComplete?.());
    }, TICK_MS);
  }
}
