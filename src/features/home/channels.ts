// The parent's channels on the more-features screen ("我的频道"), kept under `homelist`, and the
// rules of which features a child may be offered there.
import { getStorage, setStorage } from '@/platform/storage';
import { isVocational } from '@/features/child/currentChild';
import { catalogue, featureByName, type FeatureItem } from './catalogue';
import { records } from '@/utils/records';

const CHANNELS_KEY = 'homelist';
const PRECISE_CLASS = '精准课堂';

export interface ChannelItem extends FeatureItem {
  is_check: boolean;
}

export interface ChannelGroup {
  name: string;
  children: ChannelItem[];
}

/** Whether the current child is offered this feature at all: it must be open (have a route). */
export function offered(item: Pick<FeatureItem, 'name' | 'url'>, child: { schoolType?: unknown } | null): boolean {
  if (!item.url) return false;
  return !(item.name === PRECISE_CLASS && isVocational(child));
}

/** The stored channels; anything that is not a list of named records reads as none. */
export function readChannels(): ChannelItem[] {
  const v = getStorage<unknown>(CHANNELS_KEY);
  return records<ChannelItem>(v).filter((c) => typeof c.name === 'string');
}

export function writeChannels(list: ChannelItem[]): void {
  setStorage(CHANNELS_KEY, list);
}

/**
 * The groups of the screen, built afresh from the catalogue for this child: only features with a
 * route, "精准课堂" not for a vocational child, each marked whether it is a channel.
 */
export function channelGroups(child: { schoolType?: unknown } | null, channels: ChannelItem[]): ChannelGroup[] {
  const names = new Set(channels.map((c) => c.name));
  return catalogue.map((g) => ({
    name: g.name,
    children: g.children.filter((f) => offered(f, child)).map((f) => ({ ...f, is_check: names.has(f.name) })),
  }));
}

export interface ShownChannel {
  /** Position in the stored list (what a removal takes out). */
  index: number;
  item: ChannelItem;
}

/**
 * The channels to show: a saved channel is shown, with the catalogue's current picture and route,
 * only while the catalogue still offers it to this child (one saved for another child may not be).
 */
export function shownChannels(channels: ChannelItem[], child: { schoolType?: unknown } | null): ShownChannel[] {
  const out: ShownChannel[] = [];
  channels.forEach((c, index) => {
    const f = featureByName(c.name);
    if (f && offered(f, child)) out.push({ index, item: { ...f, is_check: true } });
  });
  return out;
}

/** Adds the feature at the end, at most once; gives the new list. */
export function addChannel(channels: ChannelItem[], item: FeatureItem): ChannelItem[] {
  if (channels.some((c) => c.name === item.name)) return channels;
  const { img, name, more, url } = item;
  return [...channels, { img, name, more, ...(url ? { url } : {}), is_check: true }];
}

/** Takes out the channel at that stored position; gives the new list. */
export function removeChannel(channels: ChannelItem[], index: number): ChannelItem[] {
  return channels.filter((_, i) => i !== index);
}
