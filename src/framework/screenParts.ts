// The frame's controls that only some screens draw (the pull-down, the system top bar, the tab bar)
// load with the first screen that needs them, so a first screen without them does not carry them.
import { markRaw, shallowReactive, type Component } from 'vue';
import type { RouteEntry } from '@/config/routes';

type Part = 'pullRefresh' | 'systemBar' | 'tabBar';

const loaders: Record<Part, () => Promise<{ default: Component }>> = {
  pullRefresh: () => import('./parts/pullRefresh'),
  systemBar: () => import('./parts/systemBar'),
  tabBar: () => import('./TabBar.vue'),
};

/** The loaded parts; one that is not (yet) loaded is null and its screen goes without it. */
export const parts = shallowReactive<Record<Part, Component | null>>({ pullRefresh: null, systemBar: null, tabBar: null });

function loadPart(part: Part): Promise<void> {
  if (parts[part]) return Promise.resolve();
  return loaders[part]().then(
    (m) => void (parts[part] = markRaw(m.default)),
    // Offline before it was ever fetched: the screen opens without it; the next screen tries again.
    () => undefined,
  );
}

/** Settles (never fails) once the parts the screen draws are loaded. */
export function loadPartsFor(route: RouteEntry, tabRoot: boolean): Promise<unknown> {
  const wanted: Part[] = [];
  if (route.pullDownRefresh) wanted.push('pullRefresh');
  if (!route.customNav && !route.noTopBar) wanted.push('systemBar');
  if (tabRoot) wanted.push('tabBar');
  return Promise.all(wanted.map(loadPart));
}

export function prefetchParts(): Promise<unknown> {
  return Promise.all((Object.keys(loaders) as Part[]).map(loadPart));
}
