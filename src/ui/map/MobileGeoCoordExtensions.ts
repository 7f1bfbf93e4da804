import { clampLatitude, wrapLongitude, type GeoCoord } from '@/ui/map/GeoCoord';
import type { LatLng } from '@/ui/map/LatLng';

export const MobileGeoCoordExtensions = {
  /** The map view's point: latitude clamped, a longitude outside -180…180 (excluded) wrapped. */
  toLatLng(coord: GeoCoord): LatLng {
    const { longitude } = coord;
    return {
      latitude: clampLatitude(coord.latitude),
      longitude: longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude),
    };
  },
};
