import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  CircleMarker,
  MapContainer,
  Marker as LeafletMarker,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { geolocation, type GeoPosition } from '@/platform/Geolocation';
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
  /** A button that centres the map on the device and marks it; refused access marks nothing. */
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

/** The my-location button: asks where the device is, centres the map there and shows a dot. */
function MyLocation() {
  const map = useMap();
  const [here, setHere] = useState<GeoPosition | undefined>(undefined);
  const [asking, setAsking] = useState(false);
  const control = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A press on the button is not a tap on the map.
    if (control.current) L.DomEvent.disableClickPropagation(control.current);
  }, []);
  const locate = async () => {
    if (asking) return;
    setAsking(true);
    try {
      const position = await geolocation().currentPosition();
      if (!position) return;
      setHere(position);
      map.setView([position.latitude, position.longitude], map.getZoom());
    } finally {
      setAsking(false);
    }
  };
  return (
    <>
      <div className="leaflet-top leaflet-right">
        <div ref={control} className="leaflet-control leaflet-bar">
          <button
            type="button"
            aria-label="My location"
            data-testid="map-my-location"
            disabled={asking}
            onClick={() => void locate()}
            style={{ width: 34, height: 34, border: 0, background: '#fff', cursor: 'pointer', fontSize: 18 }}
          >
            ◎
          </button>
        </div>
      </div>
      {here ? (
        <CircleMarker
          center={[here.latitude, here.longitude]}
          radius={7}
          pathOptions={{ color: '#fff', weight: 2, fillColor: '#4285f4', fillOpacity: 1 }}
          className="my-location-dot"
        />
      ) : null}
    </>
  );
}

/** The map seam: a Leaflet map with tiles from the configured source and default pins. */
export function MapView({
  initialCenter,
  initialZoom,
  markers,
  interactive,
  zoomControls,
  myLocationButton,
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
        {myLocationButton ? <MyLocation /> : null}
        <Events onTap={interactive ? onTap : undefined} onCreated={onCreated} />
      </MapContainer>
    </div>
  );
}
