import { shallowRef } from 'vue';
import { confirmThenPost, loadOwn, parentId } from '@/features/videos/saved';
import { onLoad } from '@/framework/lifecycle';

/**
 * One of the parent's saved lists at `base`/{user_id}, read at load. `remove` asks first, posts to
 * `base`/remove with the item's fields and the parent's id, then reads the list again.
 */
export function useSavedList<T extends object>(
  base: string,
  removeFields: (item: T) => Record<string, unknown>,
) {
  const list = shallowRef<T[]>([]);
  const load = () => loadOwn<T>(base, (l) => (list.value = l));
  onLoad(load);
  const remove = (item: T) =>
    confirmThenPost(
      '确定删除此数据？',
      `${base}/remove`,
      { ...removeFields(item), userId: parentId() },
      load,
    );
  return { list, remove };
}
