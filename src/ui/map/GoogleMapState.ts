import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { GeoCoord } from '@/ui/map/GeoCoord';
import type { MapViewController, MapViewMarker } from '@/ui/map/MapView';
import { MobileGeoCoordExtensions } from '@/ui/map/MobileGeoCoordExtensions';

/** The state of a `GoogleMapCross`: its pins by identifier, the shape collections and the map's controller. */
export class GoogleMapState extends ChangeNotifier {
  readonly markers = new Map<string, MapViewMarker>();
  // No shapes are drawn in this app; the collections stay empty.
  readonly polygons = new Set<never>();
  readonly polylines = new Set<never>();
  readonly circles = new Set<never>();
  private mapController: MapViewController | undefined;
  /** While false, added pins are stored without a rebuild. */
  private shown = false;

  get controller(): MapViewController | undefined {
    return this.mapController;
  }

  get mounted(): boolean {
    return this.shown;
  }

  /** The map is on screen: further pins rebuild it. */
  attach(): void {
    this.shown = true;
  }

  /** Keeps the map's controller once the map exists and gives the map its default look. */
  mapCreated(controller: MapViewController): void {
    this.mapController = controller;
    controller.setMapStyle(null);
  }

  /** Adds a pin whose identifier is the text form of `position`; a second pin at one position is ignored. */
  async addMarkerRaw(position: GeoCoord, onTap: (id: string) => void): Promise<void> {
    const id = position.toString();
    if (this.markers.has(id)) return;
    this.markers.set(id, {
      id,
      position: MobileGeoCoordExtensions.toLatLng(position),
      onTap: () => onTap(id),
    });
    if (this.shown) this.notifyListeners();
  }

  /** Forgets the pins and shapes and drops the controller. */
  clear(): void {
    this.markers.clear();
    this.polygons.clear();
    this.polylines.clear();
    this.mapController = undefined;
    this.shown = false;
  }
}
