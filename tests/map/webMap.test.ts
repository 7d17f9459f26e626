import { afterEach, describe, expect, it } from 'vitest';
import { createWebMapView } from '@/platform/web/mapView';

afterEach(() => {
  document.body.innerHTML = '';
});

const KEY = '0123456789abcdef0123456789abcdef';

async function webMap(tileUrl = '') {
  const box = document.createElement('div');
  box.style.width = '390px';
  box.style.height = '700px';
  document.body.appendChild(box);
  const map = await createWebMapView({ tileUrl, searchUrl: '/map/', keyIos: KEY, keyAndroid: KEY }).create(box, { center: { latitude: 29.928508, longitude: 121.502092 }, zoom: 14 });
  return { box, map };
}

describe('web map view', () => {
  it('draws a fill of "#RRGGBBAA" at its own opacity, and markers as our picture with the label, no stock marker', async () => {
    const { box, map } = await webMap();
    map.setCircles([{ latitude: 29.93, longitude: 121.5, radius: 300, color: '#1DBCCE', fillColor: '#1DBCCE52', strokeWidth: 3 }]);
    map.setMarkers([
      { id: 1, latitude: 29.93, longitude: 121.5, iconPath: '../../static/image/icon_location.png', width: 57, height: 70, label: { content: '<b>12:00</b>' } },
    ]);
    const path = box.querySelector('.leaflet-overlay-pane path')!;
    expect([path.getAttribute('fill'), path.getAttribute('fill-opacity'), path.getAttribute('stroke-width')]).toEqual(['#1DBCCE', '0.32', '3']);
    const imgs = [...box.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual(['/static/image/icon_location.png']);
    expect(box.querySelector('.map-marker-label')!.textContent).toBe('<b>12:00</b>');
    map.destroy();
  });

  it('without a tile address asks for no tiles', async () => {
    const { box, map } = await webMap('');
    expect(box.querySelectorAll('img.leaflet-tile')).toHaveLength(0);
    map.destroy();
  });

  it('a tile that fails shows nothing in its place, and tile requests carry the key', async () => {
    const { box, map } = await webMap('http://127.0.0.1:9/{z}/{x}/{y}.png?key={key}');
    const tiles = [...box.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles[0].getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:9\/14\/\d+\/\d+\.png\?key=0123456789abcdef0123456789abcdef$/);
    tiles[0].dispatchEvent(new Event('error'));
    expect(tiles[0].style.visibility).toBe('hidden');
    expect(tiles[0].getAttribute('src')).toMatch(/^data:image\/gif/);
    map.destroy();
  });

  it('a marker moved to where it is gliding keeps gliding; moved elsewhere it jumps', async () => {
    const { box, map } = await webMap();
    const at = { id: 1, latitude: 29.93, longitude: 121.5, iconPath: 'a.png', width: 20, height: 20 };
    map.setMarkers([at]);
    const place = () => {
      const st = box.querySelector<HTMLElement>('.map-marker')!.style;
      return `${st.transform}|${st.left}|${st.top}`;
    };
    const start = place();
    const to = { latitude: 29.935, longitude: 121.51 };
    map.slideMarker(1, to, 1000);
    map.setMarkers([{ ...at, ...to }]);
    expect(place()).toBe(start);
    map.setMarkers([{ ...at, latitude: 29.92, longitude: 121.49 }]);
    expect(place()).not.toBe(start);
    map.destroy();
  });
});
