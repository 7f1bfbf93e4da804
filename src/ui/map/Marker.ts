import type { GeoCoord } from '@/ui/map/GeoCoord';

/** A pin handed to the map by its caller. */
export class Marker {
  constructor(
    readonly position: GeoCoord,
    /** Run with the pin's identifier when the pin is tapped. */
    readonly onTap: (id: string) => void,
    /** Not shown. */
    readonly label = '',
    /** Not used: pins always show the default pin picture. */
    readonly icon?: string,
  ) {}
}
