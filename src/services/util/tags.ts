import type { TagRecord, TagRow } from "../records";

const LEADING_HEX = /^[0-9a-fA-F]+/;

/**
 * The glyph a tag's `font` names: a backslash followed by hexadecimal digits is that code
 * point; any other text is the glyph itself. A backslash without digits, or a code point
 * beyond Unicode, keeps the text as it is.
 */
export function tagCharacter(font: string): string {
  if (!font.startsWith("\\")) return font;
  const digits = LEADING_HEX.exec(font.slice(1));
  if (!digits) return font;
  const codePoint = Number.parseInt(digits[0], 16);
  return codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : font;
}

export interface TagList {
  readonly tags: readonly TagRecord[];
  setEventTags(tags: readonly TagRow[]): void;
  getTagIcons(event: { readonly tags: string }): string;
}

export function createTagList(): TagList {
  let current: readonly TagRecord[] = [];
  // The first tag of a name wins, as a walk through the list in order would find it.
  let characterByName = new Map<string, string>();

  return {
    get tags() {
      return current;
    },
    setEventTags(tags) {
      const records = tags.map((tag) => {
        const record = tag as TagRecord;
        record.character = tagCharacter(String(tag.font ?? ""));
        return record;
      });
      const byName = new Map<string, string>();
      for (const record of records) {
        if (!byName.has(record.name)) byName.set(record.name, record.character);
      }
      current = records;
      characterByName = byName;
    },
    getTagIcons(event) {
      if (!event.tags) return "";
      let icons = "";
      for (const name of event.tags.split(",")) icons += characterByName.get(name) ?? "";
      return icons;
    },
  };
}
