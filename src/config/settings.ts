// Build settings, read from VITE_ environment variables (.env holds the development values).
const env = import.meta.env;

function setting(name: string, fallback = ''): string {
  const v = env[name] as string | undefined;
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  vantryUrl: setting('VITE_VANTRY_URL', '/api/'),
  imgUrl: setting('VITE_IMG_URL', '/api/files/'),
  contentHost: setting('VITE_CONTENT_HOST', '/content/'),
  ossUrl: setting('VITE_OSS_URL', '/api/files/'),
  clients: {
    password: { id: setting('VITE_CLIENT_PASSWORD_ID'), secret: setting('VITE_CLIENT_PASSWORD_SECRET') },
    mobile: { id: setting('VITE_CLIENT_MOBILE_ID'), secret: setting('VITE_CLIENT_MOBILE_SECRET') },
    straight: { id: setting('VITE_CLIENT_STRAIGHT_ID'), secret: setting('VITE_CLIENT_STRAIGHT_SECRET') },
  },
  mapKeyIos: setting('VITE_MAP_KEY_IOS'),
  mapKeyAndroid: setting('VITE_MAP_KEY_ANDROID'),
  /** The map screens' default view. */
  mapCenter: { longitude: Number(setting('VITE_MAP_CENTER_LON', '121.502092')), latitude: Number(setting('VITE_MAP_CENTER_LAT', '29.928508')) },
  mapZoom: Number(setting('VITE_MAP_ZOOM', '14')),
  /** Tile address with {z} {x} {y} (and {key}); empty: a plain background. */
  mapTileUrl: setting('VITE_MAP_TILE_URL'),
  mapSearchUrl: setting('VITE_MAP_SEARCH_URL', '/map/'),
  appId: setting('VITE_APP_ID'),
  /** Branding under the company name on the sign-in screen. */
  slogan: setting('VITE_BRAND_SLOGAN', '家校同行，陪伴成长'),
  /** Shown on the sign-in help screen; empty when the build sets none. */
  serviceHotline: setting('VITE_SERVICE_HOTLINE'),
};
