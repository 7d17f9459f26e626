// The card screens: bank cards, the SMS step of adding one, and the citizen and campus cards.
import { call } from '@/api/callback';
import { looseEq } from '@/utils/compare';
import { enc } from '@/utils/encode';

export interface BankCard {
  id?: string | number;
  img?: string;
  bankName?: string;
  bankCardNum?: string;
  [field: string]: unknown;
}

export interface CardAccount {
  id?: string | number;
  cardNo?: string;
  cardType?: number | string;
  total?: number | string;
  [field: string]: unknown;
}

export interface CardFlow {
  name?: string;
  type?: number | string;
  total?: number | string;
  expenseTime?: string;
  money?: number | string;
  [field: string]: unknown;
}

const LOADING = '读取中';

export const bankCards = () =>
  call<{ records?: unknown }>({ url: 'schoolaffair/basicBankCard/page', data: { current: 1, size: 999 }, loading: LOADING, paged: true });

export const unbindCard = (id: unknown) => call({ url: `schoolaffair/basicBankCard/${enc(id)}`, method: 'DELETE', loading: LOADING });

/** The SMS code of the bank's reserved phone: no `type` is sent. */
export const sendCode = (mobile: string) => call({ url: `admin/mobile/${enc(mobile)}`, loading: '短信发送中...' });

export const listCards = () => call<unknown>({ url: 'schoolaffair/card/listCard', loading: LOADING });

export const billPage = (cardId: unknown, current: number) =>
  call<{ records?: unknown; current?: unknown; pages?: unknown }>({
    url: 'schoolaffair/cardFlow/pagebyCardId',
    data: { cardId, current, size: 10 },
    loading: '',
    paged: true,
  });

const GRADIENTS = [
  'linear-gradient(90deg, #2FACBB, #B67EFF)',
  'linear-gradient(90deg, #FC5C50, #EE8139)',
  'linear-gradient(90deg, #9CCC3A, #65B973)',
];
/** Three gradients in turn by position. */
export const gradientOf = (index: number): string => GRADIENTS[index % 3];

/** The later card of each type wins. */
export function cardsByType(list: CardAccount[]): { citizen: CardAccount | null; campus: CardAccount | null } {
  let citizen: CardAccount | null = null;
  let campus: CardAccount | null = null;
  for (const c of list) {
    if (looseEq(c.cardType, 1)) citizen = c;
    else if (looseEq(c.cardType, 2)) campus = c;
  }
  return { citizen, campus };
}

/** A spending (`type` 2) shows "-" before its amount. */
export const billAmount = (f: CardFlow): string => `${looseEq(f.type, 2) ? '-' : ''}${f.total ?? ''}`;

export const cardTotal = (c: CardAccount | null): unknown => (c && c.total !== undefined && c.total !== null && c.total !== '' ? c.total : 0);
