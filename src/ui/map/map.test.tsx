/*
 * Checks the map module from the bottom up: coordinates first, then the pin store, then the
 * rendered map and its location button. The text form of a GeoCoord links these layers, because it
 * is the key of a pin in GoogleMapState, the accessible name of its button and the argument of its
 * tap callback. Tile source and geolocation are settings outside the components, so the groups
 * that change them set them before rendering and put them back afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoCoord } from '@/ui/map/GeoCoord';
import { GoogleMapCross } from '@/ui/map/GoogleMapCross';
import { GoogleMapState } from '@/ui/map/GoogleMapState';
import { MapType } from '@/ui/map/MapType';
import { MapView } from '@/ui/map/MapView';
import { setGeolocation } from '@/platform/Geolocation';
import { setMapTileSettings } from '@/ui/map/mapTileSettings';
import { Marker } from '@/ui/map/Marker';
import { MobileGeoCoordExtensions } from '@/ui/map/MobileGeoCoordExtensions';
import { MobileLatLngExtensions } from '@/ui/map/MobileLatLngExtensions';
import { MobileMapPreferences } from '@/ui/map/MobileMapPreferences';

describe('GeoCoord', () => {
  // Latitude is clamped to -90…90, while longitude wraps into -180…180 with the upper end
  // excluded: 190 - 360 = -170, -190 + 360 = 170, and 540 - 720 = -180. Whole numbers print with
  // ".0". Pins are keyed by this text, so a change of format changes their identifiers too.
  it.each([
    [48, 2, 'GeoCoord(48.0, 2.0)'],
    [51.5, -0.12, 'GeoCoord(51.5, -0.12)'],
    [95, 0, 'GeoCoord(90.0, 0.0)'],
    [-100, 10, 'GeoCoord(-90.0, 10.0)'],
    [0, 180, 'GeoCoord(0.0, -180.0)'],
    [0, 190, 'GeoCoord(0.0, -170.0)'],
    [0, -180, 'GeoCoord(0.0, -180.0)'],
    [0, -190, 'GeoCoord(0.0, 170.0)'],
    [0, 540, 'GeoCoord(0.0, -180.0)'],
    [0, 1e-7, 'GeoCoord(0.0, 1e-7)'],
  ])('(%d, %d) prints %s', (latitude, longitude, text) => {
    expect(new GeoCoord(latitude, longitude).toString()).toBe(text);
  });

  it('is equal when both numbers are', () => {
    expect(new GeoCoord(1, 2).equals(new GeoCoord(1, 2))).toBe(true);
    expect(new GeoCoord(1, 2).equals(new GeoCoord(1, 2.5))).toBe(false);
    // 180 and -180 name the same meridian; 180 wraps to -180, so the two points compare equal.
    expect(new GeoCoord(0, 180).equals(new GeoCoord(0, -180))).toBe(true);
  });

  it('converts to the map point keeping in-range longitudes, and back always wrapping', () => {
    // -0.12 already lies in range, so toLatLng takes its first branch and passes the number on
    // without calling wrapLongitude; toEqual then compares the exact value.
    expect(MobileGeoCoordExtensions.toLatLng(new GeoCoord(51.5, -0.12))).toEqual({
      latitude: 51.5,
      longitude: -0.12,
    });
    // Latitude 100 is clamped to 90, and longitude 200 wraps to 200 - 360 = -160.
    expect(MobileLatLngExtensions.toGeoCoord({ latitude: 100, longitude: 200 }).toString()).toBe(
      'GeoCoord(90.0, -160.0)',
    );
    // 180 is the excluded end of the range, so it comes back as -180 even though the latitude
    // stays as given.
    expect(MobileLatLngExtensions.toGeoCoord({ latitude: 10, longitude: 180 }).toString()).toBe(
      'GeoCoord(10.0, -180.0)',
    );
  });
});

describe('GoogleMapState', () => {
  it('keys pins by the text form of their position and ignores a second pin there', async () => {
    const state = new GoogleMapState();
    const taps: string[] = [];
    await state.addMarkerRaw(new GeoCoord(51.5, -0.12), (id) => taps.push(`a ${id}`));
    // Same position as the pin before, hence the same key: the first pin stays and this callback
    // must never run, which the taps list shows below.
    await state.addMarkerRaw(new GeoCoord(51.5, -0.12), (id) => taps.push(`b ${id}`));
    await state.addMarkerRaw(new GeoCoord(48, 2), (id) => taps.push(`c ${id}`));
    // A Map yields its keys in insertion order, so this checks the order of the pins as well as
    // their identifiers.
    expect(Array.from(state.markers.keys())).toEqual(['GeoCoord(51.5, -0.12)', 'GeoCoord(48.0, 2.0)']);
    // The stored onTap takes no argument; the state has already bound the identifier that the
    // caller's callback receives.
    state.markers.get('GeoCoord(51.5, -0.12)')?.onTap();
    expect(taps).toEqual(['a GeoCoord(51.5, -0.12)']);
  });

  it('rebuilds only while shown, and forgets everything when cleared', async () => {
    const state = new GoogleMapState();
    const rebuilt = vi.fn();
    state.addListener(rebuilt);
    // Added before attach, the pin is stored but the listener stays silent, so a state that is not
    // on screen asks for no rebuild.
    await state.addMarkerRaw(new GeoCoord(1, 1), () => undefined);
    expect(rebuilt).not.toHaveBeenCalled();
    state.attach();
    await state.addMarkerRaw(new GeoCoord(2, 2), () => undefined);
    // One call, not two: attaching does not replay the pin added earlier, and only the second pin
    // notifies.
    expect(rebuilt).toHaveBeenCalledTimes(1);
    const style = vi.fn();
    // A minimal controller is enough here, since mapCreated is only seen to call setMapStyle, with
    // null for no style.
    state.mapCreated({ setMapStyle: style });
    expect(style).toHaveBeenCalledWith(null);
    // Clearing must drop the controller along with the pins; otherwise the state would go on
    // holding a map that is gone.
    state.clear();
    expect(state.markers.size).toBe(0);
    expect(state.controller).toBeUndefined();
  });
});

describe('GoogleMapCross without tiles', () => {
  let restoreTiles: () => void;
  beforeEach(() => {
    // The source has to be replaced before the map is rendered, because it applies to maps created
    // from then on. The returned function is kept so that afterEach can bring back the previous
    // source and later groups do not inherit this one.
    restoreTiles = setMapTileSettings({ url: '', attribution: '' });
  });
  afterEach(() => restoreTiles());

  // Renders a map with two distinct Marker objects at one position. A Set compares objects by
  // identity and so keeps both, which leaves the merging to the map itself. Both preferences are
  // off, so the zoom and location controls stay out of the way of the button queries.
  function renderMap(interactive: boolean, onMapTap = vi.fn(), onPinTap = vi.fn()) {
    const view = render(
      <div style={{ width: 400, height: 300 }}>
        <GoogleMapCross
          testId="map"
          initialPosition={new GeoCoord(51.5, -0.12)}
          initialZoom={12}
          mapType={MapType.roadmap}
          interactive={interactive}
          onTap={onMapTap}
          markers={
            new Set([
              new Marker(new GeoCoord(51.5, -0.12), onPinTap),
              new Marker(new GeoCoord(51.5, -0.12), vi.fn()),
            ])
          }
          preferences={new MobileMapPreferences(false, false)}
        />
      </div>,
    );
    return { view, onMapTap, onPinTap };
  }

  it('draws one pin per position and runs its callback with the identifier, not the map tap', () => {
    const { onMapTap, onPinTap } = renderMap(true);
    // The pin's accessible name is its identifier, and getAllByRole lets the test count the
    // matches rather than fail on a second one.
    const pins = screen.getAllByRole('button', { name: 'GeoCoord(51.5, -0.12)' });
    expect(pins).toHaveLength(1);
    fireEvent.click(pins[0] as HTMLElement);
    expect(onPinTap).toHaveBeenCalledWith('GeoCoord(51.5, -0.12)');
    // A tap on a pin must stop there: if it also counted as a tap on the map, one touch would
    // trigger two actions.
    expect(onMapTap).not.toHaveBeenCalled();
    expect(document.querySelector('img.leaflet-tile')).toBeNull();
    expect(document.querySelector('.leaflet-control-zoom')).toBeNull();
  });

  it('ignores touches when not interactive', () => {
    renderMap(false);
    // fireEvent dispatches events whatever the CSS says, so the style is checked instead of a
    // click.
    expect(screen.getByTestId('map')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('does not take later markers', () => {
    const { view } = renderMap(true);
    // A rerender keeps the mounted component and only hands it new props. The markers of the first
    // render stay and the new one is not drawn, so a caller that wants other pins cannot get them
    // by passing a new list.
    view.rerender(
      <div style={{ width: 400, height: 300 }}>
        <GoogleMapCross
          testId="map"
          initialPosition={new GeoCoord(0, 0)}
          initialZoom={12}
          mapType={MapType.roadmap}
          interactive
          markers={[new Marker(new GeoCoord(10, 10), vi.fn())]}
          preferences={new MobileMapPreferences()}
        />
      </div>,
    );
    expect(screen.queryByRole('button', { name: 'GeoCoord(10.0, 10.0)' })).toBeNull();
    expect(screen.getByRole('button', { name: 'GeoCoord(51.5, -0.12)' })).toBeInTheDocument();
  });
});

describe('the my-location button', () => {
  // The geolocation source outlives a single render, so it is removed after each case.
  afterEach(() => setGeolocation(undefined));

  it.each([
    { name: 'granted: the map marks the device', position: { latitude: 51.5, longitude: -0.12 }, dots: 1 },
    { name: 'refused: nothing is marked', position: undefined, dots: 0 },
  ])('$name', async ({ position, dots }) => {
    // Stands in for the device: it resolves to a position when access is granted and to undefined
    // when it is refused, without throwing in either case.
    const asked = vi.fn(async () => position);
    setGeolocation({ currentPosition: asked });
    const { container } = render(
      <MapView
        initialCenter={{ latitude: 48, longitude: 2 }}
        initialZoom={12}
        markers={[]}
        interactive
        zoomControls={false}
        myLocationButton
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    // The answer arrives asynchronously, so both checks wait. In the refused case no dot is there
    // from the start, and it is the call count that proves the button asked for a position.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(container.querySelectorAll('.my-location-dot')).toHaveLength(dots));
  });

  it('is not there when the preferences leave it off', () => {
    render(
      <MapView
        initialCenter={{ latitude: 48, longitude: 2 }}
        initialZoom={12}
        markers={[]}
        interactive
        zoomControls={false}
        myLocationButton={false}
      />,
    );
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull();
  });
});
