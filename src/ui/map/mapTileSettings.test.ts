import { describe, expect, it } from 'vitest';
import { mapTileSettings, setMapTileSettings } from '@/ui/map/mapTileSettings';

describe('the tile source', () => {
  it('is the public OpenStreetMap server with its attribution until a host sets another', () => {
    expect(mapTileSettings().url).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(mapTileSettings().attribution).toContain('OpenStreetMap');
    const restore = setMapTileSettings({
      url: 'http://127.0.0.1/tiles/{z}/{x}/{y}.png',
      attribution: 'Demo',
    });
    expect(mapTileSettings()).toEqual({ url: 'http://127.0.0.1/tiles/{z}/{x}/{y}.png', attribution: 'Demo' });
    restore();
    expect(mapTileSettings().url).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  });
});
