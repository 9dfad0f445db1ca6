/**
 * Sizes of the layer pictures and the line where each layer turns opaque, in design pixels.
 * They follow from the pan: spring and winter end with the front layer's 4014 on the
 * window's bottom edge, summer and fall with the foreground's 4008; windows up to
 * 2900 design pixels tall (phones of 9:19.5 and beyond) must stay covered at the end.
 * The summer front ends 2200 up whatever the window, so its ground starts low enough to
 * leave the count-down on the foreground's screen in view on tall windows.
 */
export interface LayerPlan {
  readonly height: number;
  /** Where the layer's ground (or roofline base) begins. */
  readonly edge: number;
}

export interface SceneLayout {
  readonly sky: LayerPlan;
  readonly skyline: LayerPlan;
  readonly mid: LayerPlan;
  readonly fore: LayerPlan;
  readonly front: LayerPlan;
}

export const WIDTH = 1242;

/** Spring and winter: the pan ends on the front layer. */
export const TO_OFFSET: SceneLayout = {
  sky: { height: 3300, edge: 0 },
  skyline: { height: 3800, edge: 1500 },
  mid: { height: 3950, edge: 1560 },
  fore: { height: 4850, edge: 2050 },
  front: { height: 4100, edge: 3250 },
};

/** Summer and fall: the pan ends on the foreground layer. */
export const TO_BOTTOM_FIX: SceneLayout = {
  sky: { height: 3200, edge: 0 },
  skyline: { height: 3950, edge: 1500 },
  mid: { height: 4450, edge: 1500 },
  fore: { height: 4100, edge: 1900 },
  front: { height: 5200, edge: 4150 },
};
