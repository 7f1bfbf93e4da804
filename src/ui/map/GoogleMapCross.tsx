import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { GeoCoord } from '@/ui/map/GeoCoord';
import { GoogleMapState } from '@/ui/map/GoogleMapState';
import type { MapType } from '@/ui/map/MapType';
import { MapView } from '@/ui/map/MapView';
import type { Marker } from '@/ui/map/Marker';
import { MobileGeoCoordExtensions } from '@/ui/map/MobileGeoCoordExtensions';
import { MobileLatLngExtensions } from '@/ui/map/MobileLatLngExtensions';
import type { MobileMapPreferences } from '@/ui/map/MobileMapPreferences';

export interface GoogleMapCrossProps {
  initialPosition: GeoCoord;
  initialZoom: number;
  /** Only the normal map is drawn. */
  mapType: MapType;
  /** False ignores all touches. */
  interactive: boolean;
  /** Run with the tapped point when the map (not a pin) is tapped. */
  onTap?: (point: GeoCoord) => void;
  /** Taken when the map is first shown; give the map a new key for other pins. */
  markers: Iterable<Marker>;
  preferences: MobileMapPreferences;
  testId?: string;
}

/** A map centred on a place, with pins. */
export function GoogleMapCross({
  initialPosition,
  initialZoom,
  interactive,
  onTap,
  markers,
  preferences,
  testId,
}: GoogleMapCrossProps): ReactNode {
  const [state] = useState(() => {
    const made = new GoogleMapState();
    for (const marker of markers) void made.addMarkerRaw(marker.position, marker.onTap);
    return made;
  });
  const [center] = useState(() => MobileGeoCoordExtensions.toLatLng(initialPosition));
  const [zoom] = useState(initialZoom);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.attach();
    return () => state.clear();
  }, [state]);
  return (
    <MapView
      testId={testId}
      initialCenter={center}
      initialZoom={zoom}
      markers={Array.from(state.markers.values())}
      interactive={interactive}
      zoomControls={preferences.zoomControlsEnabled}
      myLocationButton={preferences.myLocationButtonEnabled}
      onTap={(point) => onTap?.(MobileLatLngExtensions.toGeoCoord(point))}
      onCreated={(controller) => state.mapCreated(controller)}
    />
  );
}
