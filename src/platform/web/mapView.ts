// The browser's map view on Leaflet, loaded with its styles when the first map screen opens. Without
// a tile address the map is a plain background with a faint grid; a tile that fails leaves the same.
import type * as Leaflet from 'leaflet';
import type { MapCircle, MapMarker, MapPoint, MapPolyline, MapViewFacility, MapViewHandle } from '../types';
import { mapKey, type WebMapOptions } from './mapOptions';

type L = typeof Leaflet;

/**
 * Shared by the whole module: screens opening at the same time wait for one load.
 */
let lib: Promise<L> | null = null;
const leaflet = (): Promise<L> =>
  (lib ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    .then(([m]) => ((m as { default?: L }).default ?? (m as unknown as L)))
    .catch((e: unknown) => {
      // Forgetting the rejected promise lets the next call try the import again; kept, it would
      // fail every later map.
      lib = null;
      throw e;
    }));

const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * A fill colour as Leaflet takes it: "#RRGGBBAA" and "rgba(r, g, b, a)" become the colour and its
 * opacity (Leaflet would otherwise lay its own 0.2 opacity over a colour that already has one).
 */
export function splitColor(value: string | undefined, fallbackOpacity = 1): { color: string; opacity: number } {
  // "#33669980" gives "#336699" with opacity 0.5: hex 80 is 128, and 128 / 255 rounds to 0.5 at
  // two decimals. Without the last pair the caller's fallback opacity applies.
  const v = (value ?? '').trim();
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(v);
  if (hex) {
    const opacity = hex[2] ? Math.round((parseInt(hex[2], 16) / 255) * 100) / 100 : fallbackOpacity;
    return { color: '#' + hex[1].toUpperCase(), opacity };
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(v);
  if (rgba) {
    // Channels above 255 are capped and short ones padded: "rgba(300, 5, 0, 0.4)" gives "#FF0500"
    // with opacity 0.4.
    const hx = rgba.slice(1, 4).map((n) => Math.min(255, Number(n)).toString(16).padStart(2, '0')).join('');
    const a = rgba[4] === undefined ? fallbackOpacity : Math.max(0, Math.min(1, Number(rgba[4])));
    return { color: '#' + hx.toUpperCase(), opacity: a };
  }
  // Names and short forms such as "#abc" go to Leaflet unchanged with the fallback opacity; an
  // empty value becomes black.
  return { color: v || '#000000', opacity: fallbackOpacity };
}

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** Our own pictures are given relative to a screen ("../../static/…"); they live under static/. */
const pictureUrl = (path: string) => path.replace(/^(\.\.?\/)+/, '/');

/**
 * Besides drawing, the string serves setMarkers as a fingerprint of a marker's looks, so whatever
 * changes the picture has to show up in it. The image turns about its bottom centre, the point
 * that icon() anchors to the coordinate, so rotation does not shift the place shown. The label is
 * positioned absolutely (34px from the top for a height of 32) and leaves the icon's box as it is.
 */
function markerHtml(m: MapMarker): string {
  const w = m.width ?? 32;
  const h = m.height ?? 32;
  const img = `<img src="${escapeHtml(pictureUrl(m.iconPath))}" alt="" draggable="false" style="display:block;width:${w}px;height:${h}px;transform:rotate(${m.rotate ?? 0}deg);transform-origin:50% 100%">`;
  const l = m.label;
  const label = l
    ? `<div class="map-marker-label" style="position:absolute;top:${h + 2}px;left:50%;transform:translateX(-50%);white-space:nowrap;` +
      `color:${escapeHtml(l.color ?? '#000')};font-size:${l.fontSize ?? 12}px;text-align:${l.textAlign ?? 'center'};` +
      `background:${escapeHtml(l.bgColor ?? 'transparent')};border-radius:${l.borderRadius ?? 0}px;padding:${l.padding ?? 0}px">${escapeHtml(l.content)}</div>`
    : '';
  return `<div style="position:relative;width:${w}px;height:${h}px">${img}${label}</div>`;
}

const latLng = (p: MapPoint): [number, number] => [p.latitude, p.longitude];
const samePlace = (a: Leaflet.LatLng, b: MapPoint) => a.lat === b.latitude && a.lng === b.longitude;

function createHandle(Lf: L, container: HTMLElement, init: { center: MapPoint; zoom: number }, o: WebMapOptions): MapViewHandle {
  // Centre and zoom are given at construction because Leaflet's point conversions, which
  // drawArrows uses, throw until the map has a view.
  const map = Lf.map(container, { zoomControl: false, attributionControl: false, center: latLng(init.center), zoom: init.zoom });
  container.style.background = '#f4f3ef';
  // The screen sets the map's height once it has read the window's: the map follows its box.
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null;
  resized?.observe(container);
  const Grid = Lf.GridLayer.extend({
    createTile() {
      const d = document.createElement('div');
      d.style.outline = '1px solid rgba(0, 0, 0, 0.05)';
      return d;
    },
  });
  // Added before the tile layer, so the grid lies under it and shows wherever a tile is hidden.
  new Grid().addTo(map);
  if (o.tileUrl) {
    const tiles = Lf.tileLayer(o.tileUrl, { key: mapKey(o), errorTileUrl: BLANK, crossOrigin: false } as Leaflet.TileLayerOptions);
    tiles.on('tileerror', (e: Leaflet.TileErrorEvent) => {
      e.tile.style.visibility = 'hidden';
    });
    tiles.addTo(map);
  }

  // Keyed by the id as text, so 7 and "7" are the same marker. `data` is what was last drawn, and
  // `slide` exists only while a glide is running.
  const markers = new Map<string, { layer: Leaflet.Marker; data: MapMarker; slide?: { to: MapPoint; frame: number } }>();
  const circles = Lf.layerGroup().addTo(map);
  const lines = Lf.layerGroup().addTo(map);
  const arrows = Lf.layerGroup().addTo(map);
  let lineData: MapPolyline[] = [];

  const icon = (m: MapMarker) =>
    Lf.divIcon({
      html: markerHtml(m),
      className: 'map-marker',
      iconSize: [m.width ?? 32, m.height ?? 32],
      iconAnchor: [(m.width ?? 32) / 2, m.height ?? 32],
    });

  // Arrows are spaced in screen pixels, so their places on the map depend on the zoom. That is why
  // they are rebuilt after each zoom as well as when the lines change. The limit of 400 is shared
  // by all lines, as each arrow is a DOM element.
  function drawArrows(): void {
    arrows.clearLayers();
    let count = 0;
    for (const line of lineData) {
      if (!line.arrowLine) continue;
      const px = line.points.map((p) => map.latLngToLayerPoint(latLng(p)));
      for (let i = 1; i < px.length && count < 400; i++) {
        const a = px[i - 1];
        const b = px[i];
        const len = a.distanceTo(b);
        // Screen y grows downwards and CSS turns clockwise, so the angle fits the right-pointing
        // triangle without a sign change.
        const deg = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
        // Spacing starts afresh in each segment: 150 px gets arrows at 30 and 90, and 30 px or
        // less gets none. Two equal points have length 0, so the division by `len` below is never
        // reached.
        for (let at = 30; at < len && count < 400; at += 60, count++) {
          const p = map.layerPointToLatLng(Lf.point(a.x + ((b.x - a.x) * at) / len, a.y + ((b.y - a.y) * at) / len));
          const w = Math.max(6, (line.width ?? 4) * 0.8);
          const html = `<div style="width:0;height:0;border-top:${w / 2}px solid transparent;border-bottom:${w / 2}px solid transparent;border-left:${w}px solid #fff;transform:rotate(${deg}deg)"></div>`;
          arrows.addLayer(Lf.marker(p, { icon: Lf.divIcon({ html, className: 'map-arrow', iconSize: [w, w], iconAnchor: [w / 2, w / 2] }), interactive: false, keyboard: false }));
        }
      }
    }
  }
  map.on('zoomend', drawArrows);

  // Leaves the marker where the last frame put it, so a following glide starts from there without
  // a jump.
  function stopSlide(id: string): void {
    const m = markers.get(id);
    if (m?.slide) cancelAnimationFrame(m.slide.frame);
    if (m) m.slide = undefined;
  }

  return {
    setView(center, zoom) {
      map.setView(latLng(center), zoom);
    },
    setMarkers(list) {
      const keep = new Set(list.map((m) => String(m.id)));
      // Deleting the current entry while iterating a Map is allowed. The glide is stopped first,
      // or its next frame would still move the removed layer.
      for (const [id, m] of markers) {
        if (keep.has(id)) continue;
        stopSlide(id);
        m.layer.remove();
        markers.delete(id);
      }
      for (const data of list) {
        const id = String(data.id);
        const had = markers.get(id);
        if (!had) {
          markers.set(id, { layer: Lf.marker(latLng(data), { icon: icon(data), keyboard: false }).addTo(map), data });
          continue;
        }
        // setIcon rebuilds the marker's content, so it is skipped when only the position changed.
        if (markerHtml(had.data) !== markerHtml(data)) had.layer.setIcon(icon(data));
        // A glide under way to the same place keeps gliding.
        if (!(had.slide && had.slide.to.latitude === data.latitude && had.slide.to.longitude === data.longitude)) {
          stopSlide(id);
          if (!samePlace(had.layer.getLatLng(), data)) had.layer.setLatLng(latLng(data));
        }
        // Stored even when nothing was redrawn: the next comparison and slideMarker's rotation
        // both start from it.
        had.data = data;
      }
    },
    setCircles(list) {
      circles.clearLayers();
      for (const c of list as MapCircle[]) {
        const stroke = splitColor(c.color);
        // Without a fill colour the opacity falls to 0, so the circle is an outline only;
        // "#FF000033" fills at 0.2.
        const fill = splitColor(c.fillColor, 0);
        circles.addLayer(
          Lf.circle(latLng(c), {
            radius: c.radius,
            color: stroke.color,
            opacity: stroke.opacity,
            weight: c.strokeWidth ?? 1,
            fillColor: fill.color,
            fillOpacity: fill.opacity,
            interactive: false,
          }),
        );
      }
    },
    setPolylines(list) {
      // Kept by reference for the redraw on zoomend, so the caller's later changes to the array
      // would show up there.
      lineData = list;
      lines.clearLayers();
      for (const l of list) {
        const c = splitColor(l.color);
        lines.addLayer(Lf.polyline(l.points.map(latLng), { color: c.color, opacity: c.opacity, weight: l.width ?? 4, interactive: false }));
      }
      drawArrows();
    },
    moveTo(point) {
      map.panTo(latLng(point));
    },
    // An id that setMarkers has not drawn is ignored. A second call during a glide replaces it,
    // starting from the position reached so far.
    slideMarker(id, to, durationMs, rotate) {
      const key = String(id);
      const m = markers.get(key);
      if (!m) return;
      stopSlide(key);
      // The turn is applied at once, before the movement. The data is copied so that the caller's
      // marker object is not changed.
      if (rotate !== undefined && rotate !== m.data.rotate) {
        m.data = { ...m.data, rotate };
        m.layer.setIcon(icon(m.data));
      }
      const from = m.layer.getLatLng();
      // Jumps straight to the target, which also keeps a zero duration out of the division in
      // `step`.
      if (durationMs <= 0) {
        m.layer.setLatLng(latLng(to));
        return;
      }
      const started = performance.now();
      const step = (t: number) => {
        // Linear progress capped at 1, so the last frame lands on the target: 250 ms into a 1000
        // ms glide from latitude 10 to 14 gives 0.25 and latitude 11.
        const k = Math.min(1, (t - started) / durationMs);
        m.layer.setLatLng([from.lat + (to.latitude - from.lat) * k, from.lng + (to.longitude - from.lng) * k]);
        if (k < 1 && m.slide) m.slide.frame = requestAnimationFrame(step);
        else m.slide = undefined;
      };
      m.slide = { to, frame: requestAnimationFrame(step) };
    },
    getCenter() {
      const c = map.getCenter();
      return { latitude: c.lat, longitude: c.lng };
    },
    destroy() {
      // Waiting frames are cancelled before the map goes, as they would otherwise move markers on
      // a removed map.
      for (const id of markers.keys()) stopSlide(id);
      resized?.disconnect();
      map.remove();
    },
  };
}

export function createWebMapView(o: WebMapOptions): MapViewFacility {
  return {
    async create(container, init) {
      // A failed library load rejects create before anything touches the container.
      const Lf = await leaflet();
      return createHandle(Lf, container as HTMLElement, init, o);
    },
  };
}
