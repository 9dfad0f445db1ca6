import type { SplashWindow } from "../common/splashWindow";

export interface FakeWindow extends SplashWindow {
  innerWidth: number;
  innerHeight: number;
  resize(width: number, height: number): void;
}

/** A window of a chosen size whose timers are the global ones, so fake timers drive them. */
export function fakeWindow(width: number, height: number): FakeWindow {
  const listeners: (() => void)[] = [];
  return {
    innerWidth: width,
    innerHeight: height,
    addEventListener: (_type, listener) => listeners.push(listener),
    setTimeout: (handler, timeout) => window.setTimeout(handler, timeout),
    setInterval: (handler, timeout) => window.setInterval(handler, timeout),
    clearInterval: (id) => window.clearInterval(id),
    resize(newWidth, newHeight) {
      this.innerWidth = newWidth;
      this.innerHeight = newHeight;
      listeners.forEach((listener) => listener());
    },
  };
}

export function splashRoot(): HTMLElement {
  const root = document.createElement("div");
  root.id = "loadinganimation";
  document.body.replaceChildren(root);
  return root;
}
