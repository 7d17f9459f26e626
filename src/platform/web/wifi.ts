// A browser cannot see nearby networks: the facility says it is not there.
import type { Wifi } from '../types';

const UNAVAILABLE = { errMsg: 'wifi:fail not supported' };

export function createWebWifi(): Wifi {
  return {
    available: async () => false,
    turnOn: () => Promise.reject({ ...UNAVAILABLE }),
    getScanResults: async () => [],
    getConnectedSsid: async () => '',
  };
}
