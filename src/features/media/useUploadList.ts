import { computed, ref, toRaw, watch } from 'vue';
import { uploadFile, type UploadOutcome } from '@/api/upload';
import { platform } from '@/platform';
import type { PickedFile } from '@/platform/types';

interface Options {
  value: () => readonly string[] | undefined;
  max: () => number;
  /** false: every list from the screen replaces ours, even one we emitted ourselves. */
  ignoreOwnEcho: boolean;
  emit: (list: string[]) => void;
}

/**
 * The stored-path list of an upload component. Uploads still running count as held, so picks made
 * while they run can never take the list beyond `max`.
 */
export function useUploadList(o: Options) {
  const list = ref<string[]>([...(o.value() ?? [])]);
  const inflight = ref(0);
  const emitted = new WeakSet<readonly string[]>();

  watch(o.value, (v) => {
    const raw = v ? toRaw(v) : v;
    if (o.ignoreOwnEcho && raw && emitted.has(raw)) return;
    list.value = [...(raw ?? [])];
  });

  const room = computed(() => Math.max(0, o.max() - list.value.length - inflight.value));

  function publish() {
    const copy = [...list.value];
    emitted.add(copy);
    o.emit(copy);
  }

  /** Uploads what fits; answers arrive in any order and each appends its own path. */
  function upload(
    files: readonly PickedFile[],
    onSuccess?: (r: UploadOutcome & { ok: true }) => void,
    onFailure?: () => void,
  ): void {
    const media = platform().media;
    const fits = room.value;
    files.slice(fits).forEach((f) => media.releaseFile(f.path));
    for (const f of files.slice(0, fits)) {
      inflight.value++;
      void uploadFile(f)
        .catch((): UploadOutcome => ({ ok: false, msg: '上传失败，请检查网络' }))
        .then((r) => {
          // The list holds server paths only: the local copy is done with either way.
          media.releaseFile(f.path);
          inflight.value--;
          if (r.ok) {
            list.value.push(r.url);
            publish();
            onSuccess?.(r);
          } else {
            if (r.msg) platform().ui.toast(r.msg);
            onFailure?.();
          }
        });
    }
  }

  function remove(index: number) {
    if (index < 0 || index >= list.value.length) return;
    list.value.splice(index, 1);
    publish();
  }

  return { list, inflight, room, upload, remove };
}
