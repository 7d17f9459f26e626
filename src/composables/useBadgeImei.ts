import { ref } from 'vue';
import { onLoad } from '@/framework/lifecycle';
import { buildQuery, dec } from '@/utils/encode';
import { go } from '@/utils/index';

/**
 * The badge number the badge screens hand on in their address (`imei`), read at load. `goOn`
 * opens the next badge screen with the same number.
 */
export function useBadgeImei() {
  const imei = ref('');
  onLoad((query) => {
    imei.value = dec(query.imei);
  });
  const goOn = (path: string) => go(`${path}?${buildQuery({ imei: imei.value })}`);
  return { imei, goOn };
}
