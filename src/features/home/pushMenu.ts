// The parent's push-notification switches: a three-level tree the server defines. Top-level entries
// and third-level entries have a switch; second-level groups fold.
import { http, okData } from '@/api/http';
import { looseEq } from '@/utils/compare';
import { buildQuery } from '@/utils/encode';
import { toastRefusal } from './homeData';
import { records } from '@/utils/records';

export interface PushMenuItem {
  id: string | number;
  name: string;
  /** 1 on, 2 off. */
  status: number | string;
  /** On the second level only entries of type 2 are shown. */
  type?: number | string;
  children?: PushMenuItem[];
}

export interface PushGroup extends PushMenuItem {
  children: PushMenuItem[];
  open: boolean;
  taps: number;
}

export interface PushEntry extends PushMenuItem {
  children: PushGroup[];
}

export const MASTER_NAME = '消息推送';
const LIST_PATH = 'schoolaffair/menupush/listAStatus';
const UPDATE_PATH = 'schoolaffair/menupush/updStatus';

const list = (v: unknown): PushMenuItem[] => records<PushMenuItem>(v);

/** The tree as the screen keeps it: second-level groups of type 2 only, each unfolded. */
function prepareTree(nodes: unknown): PushEntry[] {
  return list(nodes).map((top) => ({
    ...top,
    children: list(top.children)
      .filter((g) => looseEq(g.type, 2))
      .map((g) => ({ ...g, children: list(g.children), open: true, taps: 0 })),
  }));
}

/** The master switch (the first top-level entry) is off; an empty tree is not off. */
export function masterOff(tree: PushMenuItem[]): boolean {
  return tree.length > 0 && looseEq(tree[0].status, 2);
}

export const isOn = (entry: PushMenuItem) => looseEq(entry.status, 1);

function nextStatus(status: unknown): 1 | 2 {
  return looseEq(status, 1) ? 2 : 1;
}

/** Each tap counts; the group is unfolded after an even number of taps. */
export function tapGroup(group: PushGroup): void {
  group.taps += 1;
  group.open = group.taps % 2 === 0;
}

/** The tree, or null after a refusal (shown as its `msg`) or without an answer. */
export async function loadTree(userId: string): Promise<PushEntry[] | null> {
  const res = await http.get<unknown>(LIST_PATH, { userId });
  if (okData(res)) return prepareTree(res.data);
  toastRefusal(res);
  return null;
}

/** Asks the server to switch the entry; gives the new status when it agreed, else null. */
export async function switchEntry(entry: PushMenuItem, userId: string): Promise<1 | 2 | null> {
  const status = nextStatus(entry.status);
  const query = buildQuery({ menuPushId: entry.id, userId, status });
  const res = await http.post(`${UPDATE_PATH}?${query}`);
  if (okData(res)) return status;
  toastRefusal(res);
  return null;
}
