/** What a test reads of the motions started on an element: their keyframes and timing. */
export interface Motion {
  readonly animation: Animation;
  readonly keyframes: ComputedKeyframe[];
  readonly timing: EffectTiming;
}

export function motionsOf(element: Element): Motion[] {
  return element.getAnimations().map((animation) => {
    const effect = animation.effect as KeyframeEffect;
    return { animation, keyframes: effect.getKeyframes(), timing: effect.getTiming() };
  });
}

/** The last motion started on `element` that moves `property`. */
export function motionOf(element: Element, property: string): Motion {
  const found = motionsOf(element).filter(({ keyframes }) => property in (keyframes[0] ?? {}));
  const motion = found[found.length - 1];
  if (!motion) throw new Error(`No motion of ${property} on #${element.id}`);
  return motion;
}

/** The values a motion moves `property` through, first to last. */
export function valuesOf({ keyframes }: Motion, property: string): string[] {
  return keyframes.map((keyframe) => String(keyframe[property]));
}

/** The numbers of a transform or translation text, in order: "translate3d(0px, -5px, 0px)" → [0, -5, 0]. */
export function numbersOf(text: string): number[] {
  return [...text.matchAll(/(?<![\w.])-?\d+(?:\.\d+)?(?:e[+-]?\d+)?/g)].map(([number]) =>
    Number(number),
  );
}

/** The vertical translation at the start and the end of an element's transform motion. */
export function liftOf(element: Element): { from: number; to: number } {
  const values = valuesOf(motionOf(element, "transform"), "transform").map((text) => {
    const numbers = numbersOf(text);
    return (text.startsWith("translateY") ? numbers[0] : numbers[1]) ?? NaN;
  });
  return { from: values[0] ?? NaN, to: values[values.length - 1] ?? NaN };
}
