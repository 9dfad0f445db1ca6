import { gsap } from "gsap";
import { MotionPathPlugin } from "gsap/MotionPathPlugin";
import { fitToWindow } from "../common/container";
import { LINEAR } from "../common/easings";
import { place } from "../common/elements";
import { startFinalFade, stopAllAndFade } from "../common/fades";
import { everyDisplayFrame } from "../common/frames";
import { measure } from "../common/geometry";
import { panToOffset, startLayerMotions } from "../common/layerMotions";
import { buildLayers, numberedPictures, splashFolder, type Layers } from "../common/layers";
import type { SplashOptions, SplashWindow } from "../common/splashWindow";
import "./splash.css";

gsap.registerPlugin(MotionPathPlugin);

const DURATION = 8;
const FLIGHT_SECONDS = 11;
/** Quadratic spline through (90, 0) and (160, 0): the anchors sit midway between the controls. */
const FLIGHT_PATH = "M0,0 Q60,-20 90,0 Q120,20 160,0 Q200,-20 220,0";
const WING_FRAMES = 13;
const WING_FRAME_HEIGHT = 150;
/** Each sprite frame of the wing cycle shows for this many display frames: 26 in a cycle. */
const DISPLAY_FRAMES_PER_WING_FRAME = 2;

export default class LoadingAnimation {
  static onComplete: (() => void) | null = null;

  private readonly root: HTMLElement;
  private readonly layers: Layers;
  private readonly butterfly: HTMLDivElement;
  private offset: number;

  constructor({ root, win }: SplashOptions) {
    this.root = root;
    this.offset = fitToWindow(root, win).offset;
    this.layers = buildLayers(root, "spring", numberedPictures("png"));
    this.butterfly = place(root.ownerDocument.createElement("div"), "bf", { left: 500, top: 2380 });
    this.butterfly.style.backgroundImage = `url("${splashFolder("spring")}spritesheet.png")`;
    this.layers.front.append(this.butterfly);
    this.followResizes(win);
  }

  animate(): void {
    startLayerMotions(this.layers, panToOffset(this.offset), {
      duration: DURATION,
      composited: true,
    });
    gsap.to(this.butterfly, {
      motionPath: { path: FLIGHT_PATH, autoRotate: true },
      duration: FLIGHT_SECONDS,
      ease: LINEAR,
      force3D: true,
    });
    this.showWingFrame(0);
    everyDisplayFrame((frame) =>
      this.showWingFrame(Math.floor(frame / DISPLAY_FRAMES_PER_WING_FRAME) % WING_FRAMES),
    );
    startFinalFade(this.root, DURATION, () => LoadingAnimation.onComplete?.());
  }

  private showWingFrame(wingFrame: number): void {
    this.butterfly.style.backgroundPositionY = `${-wingFrame * WING_FRAME_HEIGHT}px`;
  }

  fadeout(): void {
    stopAllAndFade(this.root);
  }

  /** The zoom stays as created; only the pan's end, which depends on the window height, follows. */
  private followResizes(win: SplashWindow): void {
    win.addEventListener("resize", () => {
      this.offset = measure(win).offset;
    });
  }
}
