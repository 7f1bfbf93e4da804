import { clampLatitude, GeoCoord, wrapLongitude } from '@/ui/map/GeoCoord';
import type { LatLng } from '@/ui/map/LatLng';

export const MobileLatLngExtensions = {
  /** The module's point: latitude clamped, longitude always wrapped. */
  toGeoCoord(point: LatLng): GeoCoord {
    return new GeoCoord(clampLatitude(point.latitude), wrapLongitude(point.longitude));
  },
};
