import type { JsonMap } from '@/api/json/readers';
import { realOrNull } from '@/admin/events/records/recordKinds';

/** The venue the editor builds from its form and sends with each save. */
export class Venue {
  constructor(
    readonly name: string | undefined,
    readonly map_address: string | undefined,
    readonly lat: number | undefined,
    readonly lng: number | undefined,
    /** The venue's place id (not the linked space). */
    readonly space_id: string | undefined,
    readonly thumbnail_url: string | undefined,
    readonly address_line_1: string | undefined,
    readonly address_line_2: string | undefined,
  ) {}

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      map_address: this.map_address ?? null,
      location: { lat: realOrNull(this.lat), lng: realOrNull(this.lng) },
      space_id: this.space_id ?? null,
      thumbnail_url: this.thumbnail_url ?? null,
      address_line_1: this.address_line_1 ?? null,
      address_line_2: this.address_line_2 ?? null,
    };
  }
}
