/*
 * Checks which tile source mapTileSettings picks: one set in code, then the tenant's configured
 * one, then the public OpenStreetMap server. Both the code setting and the configuration are
 * module-wide, so each change is undone by the returned restore function or by resetConstants.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { constants, resetConstants } from '@/app/constants';
import { ModelAppData } from '@/app/config/ModelAppData';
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

describe('the tile source from the configuration', () => {
  // Drops the tenant configuration, so the last test really starts without one.
  afterEach(() => resetConstants());
  const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

  // TILE_URL accepts http or https addresses and paths with a single leading slash. "//host" fails
  // because the character after the first slash must not be another slash, and a refused address
  // falls through to the public server.
  it.each([
    {
      name: 'a path on the own origin',
      url: '/service/tiles/{z}/{x}/{y}.png',
      expected: '/service/tiles/{z}/{x}/{y}.png',
    },
    {
      name: 'a web address',
      url: 'https://tiles.example.com/{z}/{x}/{y}.png',
      expected: 'https://tiles.example.com/{z}/{x}/{y}.png',
    },
    { name: 'a script address is refused', url: 'javascript:alert(1)//{z}', expected: OSM },
    { name: 'a data address is refused', url: 'data:image/png;base64,AAAA', expected: OSM },
    {
      name: 'another host without a scheme is refused',
      url: '//evil.example/{z}/{x}/{y}.png',
      expected: OSM,
    },
    { name: 'an empty address falls back', url: '', expected: OSM },
  ])('$name', ({ url, expected }) => {
    constants.modelAppData = ModelAppData.fromJson({
      common: { map_tiles: { url, attribution: 'Demo tiles' } },
    });
    expect(mapTileSettings().url).toBe(expected);
  });

  it('shows the credit line as text, and a source set in code wins', () => {
    constants.modelAppData = ModelAppData.fromJson({
      common: { map_tiles: { url: '/t/{z}/{x}/{y}.png', attribution: '<img src=x onerror=alert(1)> & co' } },
    });
    // Each special character becomes its numeric code, "<" 60, ">" 62 and "&" 38, so the
    // configured credit line shows as text instead of becoming markup.
    expect(mapTileSettings().attribution).toBe('&#60;img src=x onerror=alert(1)&#62; &#38; co');
    const restore = setMapTileSettings({ url: 'http://127.0.0.1/{z}/{x}/{y}.png', attribution: 'Code' });
    expect(mapTileSettings().url).toBe('http://127.0.0.1/{z}/{x}/{y}.png');
    // Restoring sets the code source back to undefined, and the configured one applies again.
    restore();
    expect(mapTileSettings().url).toBe('/t/{z}/{x}/{y}.png');
  });

  it('without configuration uses the public server', () => {
    expect(mapTileSettings().url).toBe(OSM);
  });
});
