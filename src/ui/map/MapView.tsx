import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useState, type ReactNode } from 'react';
import { MapContainer, Marker as LeafletMarker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { LatLng } from '@/ui/map/LatLng';
import { mapTileSettings } from '@/ui/map/mapTileSettings';

/** A pin as the map view draws it. */
export interface MapViewMarker {
  /** Unique among the map's pins. */
  readonly id: string;
  readonly position: LatLng;
  readonly onTap: () => void;
}

/** What the owner can ask of a map once it exists. */
export interface MapViewController {
  /** A custom look for the map; none (null) is the default look. */
  setMapStyle(style: string | null): void;
}

export interface MapViewProps {
  initialCenter: LatLng;
  initialZoom: number;
  markers: readonly MapViewMarker[];
  /** False ignores every touch: taps, drags and zooms. */
  interactive: boolean;
  zoomControls: boolean;
  /** The my-location layer is always off, so the button never shows. */
  myLocationButton: boolean;
  onTap?: (point: LatLng) => void;
  onCreated?: (controller: MapViewController) => void;
  testId?: string;
}

// The default pin, bundled so pins show without network; anchored at the middle of its bottom edge.
const PIN = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12.5, 41],
  popupAnchor: [0, -41],
  shadowSize: [41, 41],
});

function Events({ onTap, onCreated }: Pick<MapViewProps, 'onTap' | 'onCreated'>) {
  const map = useMap();
  const [created] = useState(() => onCreated);
  useEffect(() => {
    // Leaflet has only its default look.
    created?.({ setMapStyle: () => undefined });
  }, [created, map]);
  useMapEvents({
    click: (event) => onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });
  return null;
}

/** The map seam: a Leaflet map with tiles from the configured source and default pins. */
export function MapView({
  initialCenter,
  initialZoom,
  markers,
  interactive,
  zoomControls,
  onTap,
  onCreated,
  testId = 'map-view',
}: MapViewProps): ReactNode {
  const [tiles] = useState(() => mapTileSettings());
  return (
    <div
      data-testid={testId}
      data-interactive={interactive}
      style={{
        width: '100%',
        height: '100%',
        maxHeight: '100%',
        pointerEvents: interactive ? undefined : 'none',
      }}
    >
      <MapContainer
        center={[initialCenter.latitude, initialCenter.longitude]}
        zoom={initialZoom}
        zoomControl={zoomControls}
        dragging={interactive}
        touchZoom={interactive}
        scrollWheelZoom={interactive}
        doubleClickZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
        attributionControl={tiles.url !== ''}
        style={{ width: '100%', height: '100%' }}
      >
        {tiles.url === '' ? null : <TileLayer url={tiles.url} attribution={tiles.attribution} />}
        {markers.map((marker) => (
          <LeafletMarker
            key={marker.id}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={PIN}
            opacity={1}
            zIndexOffset={0}
            draggable={false}
            title={marker.id}
            alt={marker.id}
            eventHandlers={{ click: () => marker.onTap() }}
          />
        ))}
        <Events onTap={interactive ? onTap : undefined} onCreated={onCreated} />
      </MapContainer>
    </div>
  );
}
