// Districts of the default city with their centres and a few streets, for hospital addresses
// and reverse geocoding.

export interface District {
  name: string;
  /**
   * Kept as text: it is a code, not a quantity to calculate with.
   */
  adcode: string;
  /**
   * Latitude and longitude in degrees of the point that stands for the whole district.
   */
  lat: number;
  lng: number;
  streets: string[];
}

export const cityName = "北京市";

/**
 * The order matters in one case: nearestDistrict falls back to the first entry, so the list must
 * not be empty.
 */
export const districts: District[] = [
  {
    name: "东城区",
    adcode: "110101",
    lat: 39.928353,
    lng: 116.416357,
    streets: ["东直门内大街", "崇文门外大街", "和平里北街"],
  },
  {
    name: "西城区",
    adcode: "110102",
    lat: 39.912289,
    lng: 116.366032,
    streets: ["西直门南大街", "广安门内大街", "德胜门外大街"],
  },
  {
    name: "朝阳区",
    adcode: "110105",
    lat: 39.921489,
    lng: 116.486409,
    streets: ["朝阳路", "望京街", "安立路", "劲松路"],
  },
  {
    name: "丰台区",
    adcode: "110106",
    lat: 39.858427,
    lng: 116.286968,
    streets: ["丰台路", "南苑路", "方庄路"],
  },
  { name: "石景山区", adcode: "110107", lat: 39.906611, lng: 116.222982, streets: ["石景山路", "鲁谷路"] },
  {
    name: "海淀区",
    adcode: "110108",
    lat: 39.959912,
    lng: 116.298056,
    streets: ["中关村大街", "学院路", "西三环北路", "复兴路"],
  },
  { name: "门头沟区", adcode: "110109", lat: 39.940646, lng: 116.102009, streets: ["新桥大街", "滨河路"] },
  { name: "房山区", adcode: "110111", lat: 39.735535, lng: 116.143267, streets: ["良乡大街", "燕山路"] },
  { name: "通州区", adcode: "110112", lat: 39.909946, lng: 116.656435, streets: ["新华大街", "玉带河大街"] },
  { name: "顺义区", adcode: "110113", lat: 40.130347, lng: 116.654561, streets: ["府前街", "光明大街"] },
  { name: "昌平区", adcode: "110114", lat: 40.22066, lng: 116.231204, streets: ["鼓楼大街", "回龙观路"] },
  { name: "大兴区", adcode: "110115", lat: 39.726929, lng: 116.341395, streets: ["兴华大街", "黄村西大街"] },
  { name: "怀柔区", adcode: "110116", lat: 40.316002, lng: 116.631977, streets: ["青春路", "府前街"] },
  { name: "平谷区", adcode: "110117", lat: 40.140701, lng: 117.121383, streets: ["府前街", "新平北路"] },
  { name: "密云区", adcode: "110118", lat: 40.376834, lng: 116.843177, streets: ["鼓楼大街", "滨河路"] },
  { name: "延庆区", adcode: "110119", lat: 40.456951, lng: 115.974848, streets: ["妫水北街", "东外大街"] },
];

/** Distance in kilometres between two points (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The sine and cosine functions take radians, while the arguments are in degrees.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // 6371 is the mean radius of the earth in kilometres. One degree of latitude on the same
  // meridian gives 2 * 6371 * 0.00873, about 111 km.
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Compares the point with every district centre. The answer is the nearest centre, not the
 * district whose border encloses the point, so near a border it can be the neighbour. There is no
 * upper limit: a point far outside the city still gets a district.
 */
export function nearestDistrict(lat: number, lng: number): District {
  // Stays the answer when no distance compares as smaller, as with NaN coordinates.
  let best = districts[0]!;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const d of districts) {
    const km = distanceKm(lat, lng, d.lat, d.lng);
    // Strictly smaller, so of two equally near centres the earlier in the list wins.
    if (km < bestKm) {
      best = d;
      bestKm = km;
    }
  }
  return best;
}
