// The device's position and the address the backend resolves it to, for the lists sorted by distance.
import { Api } from "../../net/api";
import { LocationCodes, locationProvider } from "../../platform/location";
import { AppState, DEFAULT_CITY_NAME } from "../../store/appState";

export interface DevicePlace {
  latitude: number;
  longitude: number;
  cityName: string;
  address: string;
}

/** The device position and its address; undefined unless the address, its details and the position are all there. */
export async function locateDevice(): Promise<DevicePlace | undefined> {
  const position = await locationProvider().currentPosition();
  if (position.code !== LocationCodes.success) return undefined;
  const reply = await Api.resolveLocation({ lat: position.latitude, lng: position.longitude });
  const result = reply.code === 200 ? reply.data?.result : undefined;
  const location = result?.ad_info?.location;
  if (!result || !location) return undefined;
  return {
    latitude: location.lat,
    longitude: location.lng,
    cityName: result.ad_info?.city ?? DEFAULT_CITY_NAME,
    address: result.address ?? "",
  };
}

/** Makes the place the app's own: the next requests carry it. */
export function rememberPlace(place: DevicePlace): void {
  AppState.latitude = place.latitude;
  AppState.longitude = place.longitude;
  AppState.cityName = place.cityName;
  AppState.loc = place.address;
}
