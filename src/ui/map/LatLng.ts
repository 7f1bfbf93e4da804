/** A point as the map view takes it. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}
