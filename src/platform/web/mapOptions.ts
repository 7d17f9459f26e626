// The browser's map settings, handed in by the app's start (the platform reads no build settings).
export interface WebMapOptions {
  /** Tile address with {z} {x} {y} (and {key}); empty: no tiles. */
  tileUrl: string;
  /** Place search and reverse geocoding address, ending in "/". */
  searchUrl: string;
  keyIos: string;
  keyAndroid: string;
}

export const noMapOptions: WebMapOptions = { tileUrl: '', searchUrl: '/map/', keyIos: '', keyAndroid: '' };

/** The map platform's key for this phone. */
export const mapKey = (o: WebMapOptions): string => (/iphone|ipad/i.test(navigator.userAgent) ? o.keyIos : o.keyAndroid);
