import type { CDPSession, Page } from "@playwright/test";

/** Chromium records which node asked for a layout, and why, under this category. */
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline.invalidationTracking",
];

interface TraceEvent {
  readonly name: string;
  readonly ts: number;
  readonly args?: {
    readonly data?: {
      readonly nodeId?: number;
      readonly nodeName?: string;
      readonly reason?: string;
      readonly message?: string;
    };
  };
}

/** The fields of a DevTools DOM node that are read here. */
interface DomNode {
  readonly backendNodeId: number;
  readonly attributes?: string[];
  readonly children?: DomNode[];
}

export interface LayoutRequest {
  readonly nodeName: string;
  readonly reason: string;
}

/** Marks a moment of the page in the trace, on the trace's own clock. */
export function markTrace(page: Page, label: string): Promise<void> {
  return page.evaluate((text) => console.timeStamp(text), label);
}

/**
 * Records the layout invalidations of a page, so a layout can be blamed on the node that
 * caused it rather than counted for the whole page.
 */
export async function startLayoutTrace(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  // The protocol types trace events as loose records; these are the fields read here.
  cdp.on("Tracing.dataCollected", ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: "ReportEvents",
  });
  return {
    /** Ends the trace; its nodes are looked up in the page as it is then. */
    async stop(): Promise<LayoutTrace> {
      const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
      await cdp.send("Tracing.end");
      await complete;
      return new LayoutTrace(cdp, events);
    },
  };
}

export class LayoutTrace {
  constructor(
    private readonly cdp: CDPSession,
    private readonly events: readonly TraceEvent[],
  ) {}

  /** When the page called `console.timeStamp(label)` first. */
  markAt(label: string): number {
    return this.marks(label)[0] ?? this.noMark(label);
  }

  /** When the page called `console.timeStamp(label)` last. */
  lastMarkAt(label: string): number {
    return this.marks(label).at(-1) ?? this.noMark(label);
  }

  private marks(label: string): number[] {
    return this.events
      .filter((e) => e.name === "TimeStamp" && e.args?.data?.message === label)
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  }

  private noMark(label: string): never {
    throw new Error(`the trace holds no mark "${label}"`);
  }

  /** The layout requests of the element with `id` and its descendants between two trace times. */
  async layoutsInside(id: string, from: number, to: number): Promise<LayoutRequest[]> {
    // Trace node ids are the DevTools backend ids of the page's nodes.
    const { root } = await this.cdp.send("DOM.getDocument", { depth: -1 });
    const element = subtree(root).find((node) => attribute(node, "id") === id);
    const inside = new Set(element ? subtree(element).map((node) => node.backendNodeId) : []);
    return this.events
      .filter(
        ({ name, ts, args }) =>
          name === "LayoutInvalidationTracking" &&
          ts >= from &&
          ts < to &&
          inside.has(args?.data?.nodeId ?? -1),
      )
      .map(({ args }) => ({
        nodeName: args?.data?.nodeName ?? "",
        reason: args?.data?.reason ?? "",
      }));
  }
}

function attribute(node: DomNode, name: string): string | undefined {
  const attributes = node.attributes ?? [];
  const index = attributes.findIndex((value, position) => position % 2 === 0 && value === name);
  return index < 0 ? undefined : attributes[index + 1];
}

function subtree(node: DomNode): DomNode[] {
  return [node, ...(node.children ?? []).flatMap(subtree)];
}
