/**
 * A record's text as the screens use it. A store built by an earlier release can hold nothing
 * where a record needs text, which then reads as the empty text rather than breaking a screen.
 */
export function textOf(text: string | null | undefined): string {
  return text ?? "";
}
