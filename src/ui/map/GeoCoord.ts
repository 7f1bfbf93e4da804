import { realText } from '@/utils/numberText';

const mod360 = (x: number): number => ((x % 360) + 360) % 360;

/** A latitude clamped to -90…90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** A longitude wrapped into -180 (included) … 180 (excluded). */
export function wrapLongitude(longitude: number): number {
  return mod360(longitude + 180) - 180;
}

/** A point on the earth, in degrees: the latitude clamped, the longitude wrapped. */
export class GeoCoord {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = clampLatitude(latitude);
    // Wrapping a longitude already in range would only add rounding noise (-0.12 → -0.12000000000000455).
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude);
  }

  equals(other: GeoCoord): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  /** Such as "GeoCoord(48.0, 2.0)"; also the identifier of a pin at this point. */
  toString(): string {
    return `GeoCoord(${realText(this.latitude)}, ${realText(this.longitude)})`;
  }
}
