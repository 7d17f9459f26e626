import type { CurrentChild } from '@/features/child/currentChild';
import { navigateTo } from '@/framework/router';
import { createSeed } from '../../server/data/seed';
import type { Harness } from '../harness';

export const MOTHER = '13800000001';
export const FATHER = '13900000002';

/** A sample child as the app stores it. */
export const student = (id: string) => createSeed().students.find((s) => s.userId === id)! as unknown as CurrentChild;

/** The texts a row draws, leaf by leaf. */
export const textOf = (e: Element) =>
  [...e.querySelectorAll('*')]
    .filter((c) => c.children.length === 0)
    .map((c) => (c.textContent ?? '').trim())
    .filter(Boolean)
    .join(' ');

export const rows = (h: Harness, test: string) => h.all(`[data-test="${test}"]`).map(textOf);

/** Covers the screen with another one and comes back, so that it shows again. */
export async function reshow(h: Harness, over = '/pages/hardware/aboutus'): Promise<void> {
  await navigateTo({ url: over });
  await h.flush();
  await h.back();
}

export const answer = (data: unknown, code: number | string = 0, msg = '') => ({ status: 200, body: { code, msg, data } });
export const pageOf = (records: unknown[], current = 1, pages = 1) => answer({ records, current, pages });
