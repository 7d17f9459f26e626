// A browser hands a tel: address to whatever dials on this device.
import type { Phone } from '../types';

/** Only digits and a leading "+" reach the address, so a number can never become another URL. */
export function telAddress(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return 'tel:' + (trimmed.startsWith('+') ? '+' : '') + digits;
}

export function createWebPhone(): Phone {
  return {
    call: async (number: string) => {
      const address = telAddress(number);
      if (address === 'tel:' || address === 'tel:+') throw { errMsg: 'makePhoneCall:fail no number' };
      window.location.href = address;
    },
  };
}
