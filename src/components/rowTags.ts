import { inject, type InjectionKey } from "vue";
import type { TagRecord } from "../services/records";

/** Whatever holds the current tag list that event rows name their glyphs by. */
export interface RowTags {
  readonly tags: readonly TagRecord[];
}

/**
 * The rows' one need from the app, declared here so that rows depend on nothing above them:
 * the shell provides the tag list of the service graph under this key.
 */
export const ROW_TAGS: InjectionKey<RowTags> = Symbol("row tags");

export function useRowTags(): RowTags {
  const tags = inject(ROW_TAGS);
  if (!tags) throw new Error("The tag list was not provided to the event rows");
  return tags;
}
