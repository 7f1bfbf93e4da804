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

let current: MapTileSettings = DEFAULT_TILES;

export function mapTileSettings(): MapTileSettings {
  return current;
}

/** Replaces the tile source for maps created from now on; returns a function that restores the previous one. */
export function setMapTileSettings(next: MapTileSettings): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
