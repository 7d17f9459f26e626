// The map context of a screen: binds to the screen's map view of that id and queues what it is told
// until the map is ready (Leaflet still loading, or the map not shown yet), so nothing is lost.
import { settings } from '@/config/settings';
import { useCurrentPage } from '@/framework/lifecycle';
import { platform } from '@/platform';
import type { MapPoint, MapViewHandle } from '@/platform/types';

export interface MapContext {
  moveTo(point: MapPoint): void;
  slideMarker(id: number | string, to: MapPoint, durationMs: number, rotate?: number): void;
  /** Where the map is centred now; waits for the map to be ready. */
  getCenter(): Promise<MapPoint>;
}

interface Slot {
  handle: MapViewHandle | null;
  waiting: ((h: MapViewHandle) => void)[];
}

const outside = {};
const slots = new WeakMap<object, Map<string, Slot>>();

function slotOf(owner: object | undefined, id: string): Slot {
  const key = owner ?? outside;
  let byId = slots.get(key);
  if (!byId) slots.set(key, (byId = new Map()));
  let slot = byId.get(id);
  if (!slot) byId.set(id, (slot = { handle: null, waiting: [] }));
  return slot;
}

function run(slot: Slot, task: (h: MapViewHandle) => void): void {
  if (slot.handle) task(slot.handle);
  else slot.waiting.push(task);
}

/** Leaflet throws on a position that is no number; such a position is left out. */
export function finitePoint(p: Partial<MapPoint> | null | undefined): p is MapPoint {
  return !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
}

/** For the map view component: the slot its screen's context talks to. */
export function useMapSlot(id: string) {
  const slot = slotOf(useCurrentPage(), id);
  return {
    attach(h: MapViewHandle) {
      slot.handle = h;
      for (const task of slot.waiting.splice(0)) {
        try {
          task(h);
        } catch (e) {
          platform().console.error('map call failed', e);
        }
      }
    },
    detach() {
      slot.handle = null;
    },
  };
}

/** Call in a screen's setup; `id` is the map view's id. */
export function createMapContext(id: string): MapContext {
  const slot = slotOf(useCurrentPage(), id);
  return {
    moveTo(point) {
      if (finitePoint(point)) run(slot, (h) => h.moveTo({ latitude: point.latitude, longitude: point.longitude }));
    },
    slideMarker(markerId, to, durationMs, rotate) {
      if (finitePoint(to)) run(slot, (h) => h.slideMarker(markerId, { latitude: to.latitude, longitude: to.longitude }, durationMs, rotate));
    },
    getCenter: () => new Promise((resolve) => run(slot, (h) => resolve(h.getCenter()))),
  };
}

/** The map screens' default view. */
export const defaultCenter = (): MapPoint => ({ ...settings.mapCenter });
export const defaultZoom = (): number => settings.mapZoom;

// The system top bar: a phone's window height counts it, the map lies below it.
const SYSTEM_BAR = 46;

/** The map's height: the window height, less the system top bar the browser draws in the window. */
export function mapHeight(): number {
  return Math.max(0, platform().runtime.getInfo().windowHeight - SYSTEM_BAR);
}
