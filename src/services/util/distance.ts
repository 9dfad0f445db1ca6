const RADIANS = Math.PI / 180;

/** Great-circle distance by the spherical law of cosines. */
export function geolocationDistance(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
  unit: string,
): number {
  const cosine =
    Math.sin(lat1 * RADIANS) * Math.sin(lat2 * RADIANS) +
    Math.cos(lat1 * RADIANS) * Math.cos(lat2 * RADIANS) * Math.cos((lon1 - lon2) * RADIANS);
  // Rounding can carry the cosine of two identical points just past 1, where arccos is NaN.
  const degrees = Math.acos(Math.min(1, Math.max(-1, cosine))) / RADIANS;
  const miles = degrees * 60 * 1.1515;
  if (unit === "K") return miles * 1.609344;
  if (unit === "N") return miles * 0.8684;
  return miles;
}
