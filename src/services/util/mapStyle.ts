/*
 * Holds the look of the map as plain data: an identifier, a display name and an ordered list of
 * style rules, which initMap hands to the map service together as one map type. Broad rules come
 * before the narrower ones that refine them. All points of interest are switched off first, for
 * example, and the fill and stroke of parks are then switched on again; with the two swapped,
 * parks would vanish too. Water likewise starts as #a7daef, and its geometry fill then becomes
 * #51a2cf.
 */
import type { MapStyleRule } from "../../platform/ports";

/**
 * The identifier and name travel with MAP_STYLE in the options of createMap. The map tests compare
 * both with literal texts, so a change here needs the same change there.
 */
export const MAP_TYPE_ID = "custom_style";
export const MAP_TYPE_NAME = "Custom Style";

/**
 * Points of interest, transit and locality names hidden, administrative labels grey, parks
 * green, roads white with dark grey labels, water blue. Order matters: a later rule overrides
 * an earlier one on the same features.
 */
export const MAP_STYLE: readonly MapStyleRule[] = [
  {
    featureType: "administrative",
    elementType: "labels.text.fill",
    stylers: [{ color: "#777777" }, { visibility: "on" }],
  },
  {
    featureType: "administrative",
    elementType: "labels.text.stroke",
    stylers: [{ visibility: "off" }],
  },
  { featureType: "administrative.locality", elementType: "all", stylers: [{ visibility: "off" }] },
  {
    featureType: "administrative.neighborhood",
    elementType: "labels.text.fill",
    stylers: [{ color: "#999999" }],
  },
  {
    featureType: "administrative.neighborhood",
    elementType: "labels.text.stroke",
    stylers: [{ color: "#999999" }, { weight: 2 }],
  },
  { featureType: "landscape", elementType: "all", stylers: [{ color: "#f2f2f2" }] },
  {
    featureType: "landscape.man_made",
    elementType: "geometry.fill",
    stylers: [{ color: "#dad7cd" }],
  },
  { featureType: "poi", elementType: "all", stylers: [{ visibility: "off" }] },
  {
    featureType: "poi.park",
    elementType: "geometry.fill",
    stylers: [{ visibility: "on" }, { color: "#84d58c" }],
  },
  {
    featureType: "poi.park",
    elementType: "geometry.stroke",
    stylers: [{ color: "#90cea4" }, { visibility: "on" }],
  },
  { featureType: "road", elementType: "all", stylers: [{ saturation: -100 }, { lightness: 45 }] },
  { featureType: "road", elementType: "geometry.fill", stylers: [{ color: "#ffffff" }] },
  {
    featureType: "road",
    elementType: "geometry.stroke",
    stylers: [{ color: "#ffffff" }, { visibility: "on" }],
  },
  { featureType: "road", elementType: "labels.text.fill", stylers: [{ color: "#333333" }] },
  { featureType: "road.highway", elementType: "all", stylers: [{ visibility: "simplified" }] },
  {
    featureType: "road.highway.controlled_access",
    elementType: "geometry.fill",
    stylers: [{ visibility: "on" }],
  },
  { featureType: "road.arterial", elementType: "geometry.stroke", stylers: [{ color: "#ffffff" }] },
  { featureType: "road.arterial", elementType: "labels.icon", stylers: [{ visibility: "off" }] },
  { featureType: "transit", elementType: "all", stylers: [{ visibility: "off" }] },
  {
    featureType: "water",
    elementType: "all",
    stylers: [{ color: "#a7daef" }, { visibility: "on" }],
  },
  { featureType: "water", elementType: "geometry.fill", stylers: [{ color: "#51a2cf" }] },
  { featureType: "water", elementType: "labels.text.fill", stylers: [{ color: "#2c65a0" }] },
  { featureType: "water", elementType: "labels.text.stroke", stylers: [{ visibility: "off" }] },
];
