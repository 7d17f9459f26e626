// The map facilities for tests: a map that records what it draws and what it was told, a place
// search scripted per keyword, and a phone position a test sets.
import type { DeviceLocation, MapCircle, MapMarker, MapPoint, MapPolyline, MapSearch, MapViewHandle, PlaceQuery, PlaceResult } from '../types';

export type MapCall =
  | { op: 'moveTo'; point: MapPoint }
  | { op: 'slide'; id: number | string; to: MapPoint; durationMs: number; rotate?: number };

export class MemoryMap implements MapViewHandle {
  markers: MapMarker[] = [];
  circles: MapCircle[] = [];
  polylines: MapPolyline[] = [];
  calls: MapCall[] = [];
  destroyed = false;
  constructor(
    public center: MapPoint,
    public zoom: number,
  ) {}
  setView(center: MapPoint, zoom: number): void {
    this.center = { ...center };
    this.zoom = zoom;
  }
  setMarkers(m: MapMarker[]): void {
    this.markers = structuredClone(m);
  }
  setCircles(c: MapCircle[]): void {
    this.circles = structuredClone(c);
  }
  setPolylines(l: MapPolyline[]): void {
    this.polylines = structuredClone(l);
  }
  moveTo(point: MapPoint): void {
    this.calls.push({ op: 'moveTo', point: { ...point } });
    this.center = { ...point };
  }
  slideMarker(id: number | string, to: MapPoint, durationMs: number, rotate?: number): void {
    this.calls.push({ op: 'slide', id, to: { ...to }, durationMs, ...(rotate === undefined ? {} : { rotate }) });
  }
  getCenter(): MapPoint {
    return { ...this.center };
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The parent pans the map. */
  pan(to: MapPoint): void {
    this.center = { ...to };
  }
}

export class MemoryMapView {
  maps: MemoryMap[] = [];
  /** While set, a new map is ready only once it resolves (Leaflet still loading). */
  gate: Promise<void> | null = null;
  create = async (_container: unknown, init: { center: MapPoint; zoom: number }): Promise<MapViewHandle> => {
    if (this.gate) await this.gate;
    const m = new MemoryMap({ ...init.center }, init.zoom);
    this.maps.push(m);
    return m;
  };
  /** The map drawn last. */
  get current(): MemoryMap | undefined {
    return this.maps.at(-1);
  }
}

export class MemoryMapSearch implements MapSearch {
  /** Places per keyword; a keyword without an entry finds nothing. */
  places: Record<string, PlaceResult[]> = {};
  /** Addresses by "latitude,longitude"; `defaultAddress` for any other point. */
  addresses: Record<string, string> = {};
  defaultAddress = '';
  /** Milliseconds before an answer, per keyword ("" for reverse geocoding). */
  delays: Record<string, number> = {};
  searches: PlaceQuery[] = [];
  geocoded: MapPoint[] = [];
  private wait(key: string) {
    const ms = this.delays[key];
    return ms ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
  }
  search = async (q: PlaceQuery): Promise<PlaceResult[]> => {
    this.searches.push(structuredClone(q));
    await this.wait(q.keyword);
    return structuredClone(this.places[q.keyword] ?? []);
  };
  reverseGeocode = async (p: MapPoint): Promise<{ address: string }> => {
    this.geocoded.push({ ...p });
    await this.wait('');
    return { address: this.addresses[`${p.latitude},${p.longitude}`] ?? this.defaultAddress };
  };
}

export class MemoryLocation implements DeviceLocation {
  /** The phone's position; null: not available. */
  position: MapPoint | null = null;
  get = async (): Promise<MapPoint> => {
    if (!this.position) throw { errMsg: 'getLocation:fail unavailable' };
    return { ...this.position };
  };
}
