/**
 * Deep links of the map apps for driving directions to a position (GCJ-02 coordinates, as the
 * backend gives them).
 */

/** The shortest text that reads back as the same number, always with a fractional part (116.0). */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function amapRouteLink(address: string, latitude: number, longitude: number): string {
  return (
    "amapuri://route/plan/?sid=&did=&dlat=" +
    coordinateText(latitude) +
    "&dlon=" +
    coordinateText(longitude) +
    "&dname=" +
    // Keeps A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes everything else as UTF-8 %XX bytes.
    encodeURIComponent(address) +
    "&dev=0&t=0"
  );
}

export function baiduRouteLink(latitude: number, longitude: number): string {
  return (
    "baidumap://map/direction?destination=" +
    coordinateText(latitude) +
    "," +
    coordinateText(longitude) +
    "&coord_type=gcj02&mode=driving"
  );
}
