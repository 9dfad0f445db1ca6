import { coverWindow, fitToWindow } from "../common/container";
import { LINEAR } from "../common/easings";
import { place } from "../common/elements";
import { startFinalFade, stopAllAndFade } from "../common/fades";
import { measure } from "../common/geometry";
import { panToOffset, startLayerMotions } from "../common/layerMotions";
import { buildLayers, numberedPictures, splashFolder, type Layers } from "../common/layers";
import { DISPLAY_FRAME_SECONDS, lift, tween } from "../common/motion";
import type { SplashOptions, SplashWindow } from "../common/splashWindow";
import { evenlySpaced } from "./flightPath";
import "./splash.css";

const DURATION = 8;
const FLIGHT_SECONDS = 11;
/** The spline's control points; its anchors sit midway between them. */
const FLIGHT_CONTROLS = [
  [60, -20],
  [120, 20],
  [200, -20],
] as const;
const FLIGHT_END = [220, 0] as const;
/** Points of the flight the motion passes straight between, a few pixels apart. */
const FLIGHT_POINTS = 64;
const WING_FRAMES = 13;
const WING_FRAME_HEIGHT = 150;
/** Each sprite frame of the wing cycle shows for this many display frames: 26 in a cycle. */
const DISPLAY_FRAMES_PER_WING_FRAME = 2;

export default class LoadingAnimation {
  static onComplete: (() => void) | null = null;

  private readonly root: HTMLElement;
  private readonly win: SplashWindow;
  private readonly layers: Layers;
  private readonly butterfly: HTMLDivElement;
  /** The sprite sheet, moved inside the butterfly's box to show one frame of it. */
  private readonly wings: HTMLDivElement;
  private offset: number;
  /** The window's width at creation, which the zoom stays at. */
  private readonly zoomWidth: number;

  constructor({ root, win }: SplashOptions) {
    this.root = root;
    this.win = win;
    this.offset = fitToWindow(root, win).offset;
    this.zoomWidth = win.innerWidth;
    this.layers = buildLayers(root, "spring", numberedPictures("png"));
    const doc = root.ownerDocument;
    this.butterfly = place(doc.createElement("div"), "bf", { left: 500, top: 2380 });
    this.wings = doc.createElement("div");
    this.wings.className = "wings";
    this.wings.style.backgroundImage = `url("${splashFolder("spring")}spritesheet.png")`;
    this.butterfly.append(this.wings);
    this.layers.front.append(this.butterfly);
    this.followResizes(win);
  }

  animate(): void {
    startLayerMotions(this.layers, panToOffset(this.offset), {
      duration: DURATION,
      composited: true,
    });
    const flight = evenlySpaced(FLIGHT_CONTROLS, FLIGHT_END, FLIGHT_POINTS).map(
      ({ x, y, angle }) => ({ transform: `translate3d(${x}px, ${y}px, 0px) rotate(${angle}deg)` }),
    );
    tween(this.butterfly, flight, { duration: FLIGHT_SECONDS, ease: LINEAR });
    tween(
      this.wings,
      [{ transform: lift(0, true) }, { transform: lift(-WING_FRAMES * WING_FRAME_HEIGHT, true) }],
      {
        duration: WING_FRAMES * DISPLAY_FRAMES_PER_WING_FRAME * DISPLAY_FRAME_SECONDS,
        ease: `steps(${WING_FRAMES})`,
        passes: Infinity,
      },
    );
    startFinalFade(this.root, this.win, DURATION, () => LoadingAnimation.onComplete?.());
  }

  fadeout(): void {
    stopAllAndFade(this.root);
  }

  /**
   * The zoom stays as created; the pan's end, which depends on the window height, follows, and
   * so does the container's height, which must still cover the window.
   */
  private followResizes(win: SplashWindow): void {
    win.addEventListener("resize", () => {
      this.offset = measure(win).offset;
      coverWindow(this.root, win, this.zoomWidth);
    });
  }
}
