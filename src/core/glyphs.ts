/**
 * Characters of the icon font `tavmo`, by glyph name. `icon-call` is drawn as
 * two stacked layers, its ring first and its handset over it.
 */
export const GLYPHS = {
  "icon-fees": "\ue600",
  "icon-all-events": "\ue601",
  "icon-x": "\ue602",
  "icon-movies": "\ue603",
  "icon-music": "\ue604",
  "icon-my-events": "\ue605",
  "icon-theater": "\ue607",
  "icon-dance": "\ue608",
  "icon-external-link": "\ue609",
  "icon-family-fun": "\ue60a",
  "icon-festivals": "\ue60b",
  "icon-home": "\ue60c",
  "icon-list": "\ue60d",
  "icon-location-outline": "\ue60e",
  "icon-location-solid": "\ue60f",
  "icon-map": "\ue610",
  "icon-more-iphone": "\ue613",
  "icon-rating-cc": "\ue614",
  "icon-rating-g": "\ue615",
  "icon-rating-nr": "\ue616",
  "icon-rating-pg": "\ue617",
  "icon-rating-pg-13": "\ue618",
  "icon-rating-r": "\ue619",
  "icon-call": "\ue61a\ue61b",
} as const;
