import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import MapView from '@/components/map-view.vue';
import { createMapContext, type MapContext } from '@/components/mapContext';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import type { MapMarker, MapPoint } from '@/platform/types';
import { wgs84ToGcj02 } from '@/platform/web/location';
import { splitColor } from '@/platform/web/mapView';

describe('map colours', () => {
  it.each([
    ['#1DBCCE52', { color: '#1DBCCE', opacity: 0.32 }],
    ['rgba(29, 188, 206, 0.32)', { color: '#1DBCCE', opacity: 0.32 }],
    ['#1dbcce', { color: '#1DBCCE', opacity: 1 }],
    ['rgb(255,0,0)', { color: '#FF0000', opacity: 1 }],
  ])('%s is %j', (value, split) => {
    expect(splitColor(value)).toEqual(split);
  });
});

describe('WGS-84 to gcj02', () => {
  const metres = (a: MapPoint, b: MapPoint) => {
    const r = Math.PI / 180;
    const x = (b.longitude - a.longitude) * r * Math.cos(((a.latitude + b.latitude) / 2) * r);
    return Math.hypot(x, (b.latitude - a.latitude) * r) * 6371000;
  };

  it('leaves a position outside China as it is', () => {
    const paris = { latitude: 48.8566, longitude: 2.3522 };
    expect(wgs84ToGcj02(paris)).toEqual(paris);
  });

  it('moves a position inside China by a few hundred metres, under 1 km', () => {
    const ningbo = { latitude: 29.928508, longitude: 121.502092 };
    const moved = wgs84ToGcj02(ningbo);
    const d = metres(ningbo, moved);
    expect(d).toBeGreaterThan(100);
    expect(d).toBeLessThan(1000);
    // The shift there is to the north-east.
    expect(moved.longitude).toBeGreaterThan(ningbo.longitude);
    expect(moved.latitude).toBeLessThan(ningbo.latitude + 0.01);
  });
});

describe('map view component', () => {
  function mountMap(markers = ref<MapMarker[]>([])) {
    const p = new MemoryPlatform();
    installPlatform(p);
    let release!: () => void;
    p.mapView.gate = new Promise<void>((r) => (release = r));
    let ctx!: MapContext;
    const Host = defineComponent({
      setup() {
        ctx = createMapContext('map');
        return () => h(MapView, { id: 'map', center: { latitude: 29.9, longitude: 121.5 }, zoom: 15, markers: markers.value });
      },
    });
    const w = mount(Host);
    return { p, w, ctx: () => ctx, release: () => release(), markers };
  }

  it('applies calls made before the map is ready once it is, and keeps waiting for the centre', async () => {
    const { p, w, ctx, release } = mountMap();
    ctx().moveTo({ latitude: 30, longitude: 121 });
    ctx().slideMarker(1, { latitude: 30.1, longitude: 121.1 }, 1000);
    const center = ctx().getCenter();
    await flushPromises();
    expect(p.mapView.current).toBeUndefined();
    release();
    await flushPromises();
    const map = p.mapView.current!;
    expect(map.calls).toEqual([
      { op: 'moveTo', point: { latitude: 30, longitude: 121 } },
      { op: 'slide', id: 1, to: { latitude: 30.1, longitude: 121.1 }, durationMs: 1000 },
    ]);
    await expect(center).resolves.toEqual({ latitude: 30, longitude: 121 });
    map.pan({ latitude: 29.5, longitude: 120.5 });
    await expect(ctx().getCenter()).resolves.toEqual({ latitude: 29.5, longitude: 120.5 });
    w.unmount();
    expect(map.destroyed).toBe(true);
  });

  it('leaves out positions that are no numbers', async () => {
    const markers = ref<MapMarker[]>([
      { id: 1, latitude: Number.NaN, longitude: 121.5, iconPath: 'a.png' },
      { id: 2, latitude: 29.9, longitude: 121.5, iconPath: 'b.png' },
    ]);
    const { p, ctx, release } = mountMap(markers);
    release();
    await flushPromises();
    const map = p.mapView.current!;
    expect(map.markers.map((m) => m.id)).toEqual([2]);
    ctx().moveTo({ latitude: Number.POSITIVE_INFINITY, longitude: 1 });
    ctx().slideMarker(2, { latitude: 1, longitude: Number.NaN }, 0);
    markers.value = [{ id: 3, latitude: 29.95, longitude: Number.NaN, iconPath: 'c.png' }];
    await nextTick();
    await flushPromises();
    expect(map.calls).toEqual([]);
    expect(map.markers).toEqual([]);
  });

  it('a slide and a marker move to the same place in one step reach the map slide first', async () => {
    const markers = ref<MapMarker[]>([{ id: 1, latitude: 29.9, longitude: 121.5, iconPath: 'a.png' }]);
    const { p, ctx, release } = mountMap(markers);
    release();
    await flushPromises();
    const map = p.mapView.current!;
    const order: string[] = [];
    const slide = map.slideMarker.bind(map);
    const set = map.setMarkers.bind(map);
    map.slideMarker = (...a) => (order.push('slide'), slide(...a));
    map.setMarkers = (m) => (order.push('markers'), set(m));
    markers.value = [{ id: 1, latitude: 29.91, longitude: 121.51, iconPath: 'a.png' }];
    ctx().slideMarker(1, { latitude: 29.91, longitude: 121.51 }, 1000);
    await nextTick();
    expect(order).toEqual(['slide', 'markers']);
  });

  it('props handed as new objects each render are compared by value: a redraw undoes nothing and draws nothing again', async () => {
    const p = new MemoryPlatform();
    installPlatform(p);
    let ctx!: MapContext;
    const tick = ref(0);
    const lat = ref(29.9);
    const Host = defineComponent({
      setup() {
        ctx = createMapContext('map');
        // Everything built afresh on each render, as an inline literal in a template would be.
        return () =>
          h('div', { 'data-tick': tick.value }, [
            h(MapView, {
              id: 'map',
              center: { latitude: lat.value, longitude: 121.5 },
              zoom: 15,
              markers: [{ id: 1, latitude: 29.9, longitude: 121.5, iconPath: 'a.png' }],
              circles: [{ latitude: 29.9, longitude: 121.5, radius: 500 }],
              polylines: [{ points: [{ latitude: 29.9, longitude: 121.5 }, { latitude: 29.91, longitude: 121.51 }] }],
            }),
          ]);
      },
    });
    mount(Host);
    await flushPromises();
    const map = p.mapView.current!;
    const drawn: string[] = [];
    for (const op of ['setView', 'setMarkers', 'setCircles', 'setPolylines'] as const) {
      const real = map[op].bind(map) as (...a: unknown[]) => void;
      (map as unknown as Record<string, unknown>)[op] = (...a: unknown[]) => (drawn.push(op), real(...a));
    }
    ctx.moveTo({ latitude: 29.94, longitude: 121.52 });
    tick.value += 1;
    await nextTick();
    await flushPromises();
    expect(drawn).toEqual([]);
    expect([map.center, map.zoom]).toEqual([{ latitude: 29.94, longitude: 121.52 }, 15]);

    // A centre whose value changes still moves the view.
    lat.value = 29.95;
    await nextTick();
    await flushPromises();
    expect(drawn).toEqual(['setView']);
    expect(map.center).toEqual({ latitude: 29.95, longitude: 121.5 });
  });
});
