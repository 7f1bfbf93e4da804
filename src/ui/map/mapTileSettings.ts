/** Where the map's tiles come from; an empty URL draws no tiles (markers and taps still work). */
export interface MapTileSettings {
  /** A tile URL template with {z}, {x} and {y}. */
  url: string;
  attribution: string;
}

// The module talks to its host and the service only: no tile server unless one is set.
const DEFAULT_TILES: MapTileSettings = { url: '', attribution: '' };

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
