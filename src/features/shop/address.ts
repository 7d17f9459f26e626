// Shipping addresses: the form's checks, the body it sends and the requests of the list.
import { call } from '@/api/callback';
import { http } from '@/api/http';
import { enc } from '@/utils/encode';

export interface ShippingAddress {
  id?: string | number;
  consignee?: string;
  phone?: string;
  address?: string;
  provinceCode?: string;
  provinceName?: string;
  cityCode?: string;
  cityName?: string;
  districtCode?: string;
  districtName?: string;
  zipcode?: string;
  defaultType?: number | string;
  userId?: string | number;
  [field: string]: unknown;
}

export interface AddressForm {
  id?: string | number;
  consignee: string;
  phone: string;
  address: string;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtCode: string;
  districtName: string;
  defaultType: number;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function emptyForm(): AddressForm {
  return {
    consignee: '',
    phone: '',
    address: '',
    provinceCode: '',
    provinceName: '',
    cityCode: '',
    cityName: '',
    districtCode: '',
    districtName: '',
    defaultType: 1,
  };
}

export function formOf(a: ShippingAddress | null): AddressForm {
  if (!a) return emptyForm();
  return {
    id: a.id,
    consignee: str(a.consignee),
    phone: str(a.phone),
    address: str(a.address),
    provinceCode: str(a.provinceCode),
    provinceName: str(a.provinceName),
    cityCode: str(a.cityCode),
    cityName: str(a.cityName),
    districtCode: str(a.districtCode),
    districtName: str(a.districtName),
    defaultType: Number(a.defaultType) === 1 ? 1 : 0,
  };
}

export const regionText = (f: AddressForm): string =>
  f.provinceName ? [f.provinceName, f.cityName, f.districtName].filter(Boolean).join('-') : '';

/** The first failed check's toast, or "" when the form may be sent. */
export function checkAddress(f: AddressForm): string {
  if (f.phone.length !== 11) return '请输入正确手机号！';
  if (f.address === '') return '请输入正确地址！';
  if (f.consignee === '') return '请输入正确姓名！';
  return '';
}

export interface RegionOption {
  text?: string;
  value?: string;
}

/** The picker's chosen entries as the six region fields; a city without districts gives "". */
export function regionFields(options: (RegionOption | undefined)[]) {
  const [p, c, d] = options;
  return {
    provinceCode: str(p?.value),
    provinceName: str(p?.text),
    cityCode: str(c?.value),
    cityName: str(c?.text),
    districtCode: str(d?.value),
    districtName: str(d?.text),
  };
}

export function addressBody(f: AddressForm, userId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {
    address: f.address,
    cityCode: f.cityCode,
    cityName: f.cityName,
    consignee: f.consignee,
    districtCode: f.districtCode,
    districtName: f.districtName,
    phone: f.phone,
    provinceCode: f.provinceCode,
    provinceName: f.provinceName,
    userId,
    zipcode: '',
    defaultType: f.defaultType,
  };
  if (f.id !== undefined) body.id = f.id;
  return body;
}

/** Saved through the paging call, so the body also carries `current` and `size`. */
export const saveAddress = (body: Record<string, unknown>, edit: boolean) =>
  call({ url: 'schoolaffair/shippingAddress', method: edit ? 'PUT' : 'POST', data: body, loading: '读取中', paged: true });

export const listAddresses = (userId: unknown) => http.get<unknown>(`schoolaffair/shippingAddress/getByUserId/${enc(userId)}`);
export const setDefault = (id: unknown, defaultType: number) => http.put('schoolaffair/shippingAddress', { id, defaultType });
export const removeAddress = (id: unknown) => http.delete(`schoolaffair/shippingAddress/${enc(id)}`);
