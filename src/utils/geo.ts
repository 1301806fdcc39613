/** The earth's radius of the distances the app reports, in metres (the equatorial radius). */
export const EARTH_RADIUS_M = 6378137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two points given in decimal degrees (haversine). */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const dLat = rad(endLatitude - startLatitude);
  const dLng = rad(endLongitude - startLongitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(startLatitude)) * Math.cos(rad(endLatitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift `a` a hair above 1 for antipodal points.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}
