import { constants } from '@/app/constants';

/** Where the map's tiles come from; an empty URL draws no tiles (markers and taps still work). */
export interface MapTileSettings {
  /** A tile URL template with {z}, {x} and {y}. */
  url: string;
  attribution: string;
}

/** The public OpenStreetMap tile server, with the attribution its licence asks for; a host may set another. */
export const OPENSTREETMAP_TILES: MapTileSettings = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};

const DEFAULT_TILES: MapTileSettings = OPENSTREETMAP_TILES;

let current: MapTileSettings | undefined;

// A web address or a path on the module's own origin; anything else (javascript:, data:, //host) is refused.
const TILE_URL = /^(https?:\/\/[^\s]+|\/[^/\s][^\s]*)$/i;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The tenant's configured tile source, when it names a usable one; its credit line is shown as text. */
function configuredTiles(): MapTileSettings | undefined {
  const tiles = constants.modelAppData?.common?.map_tiles;
  const url = tiles?.url?.trim() ?? '';
  if (!TILE_URL.test(url)) return undefined;
  return { url, attribution: escapeHtml(tiles?.attribution ?? '') };
}

/** A source set in code first, then the tenant's configured one, then the public OpenStreetMap server. */
export function mapTileSettings(): MapTileSettings {
  return current ?? configuredTiles() ?? DEFAULT_TILES;
}

/** Replaces the tile source for maps created from now on; returns a function that restores the previous one. */
export function setMapTileSettings(next: MapTileSettings): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
