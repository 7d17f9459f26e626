/*
 * Mounts a throwaway Vue app around one Vant action sheet and turns its outcome into a promise:
 * the tapped index, or a rejection on cancel.
 */
import { ActionSheet } from 'vant';
import { createApp, h, ref } from 'vue';

/** Vant has no function form of the action sheet: mount one for a single choice. */
export function showSheet(items: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    // -1 means nothing was tapped; 0 is a real choice, the first item.
    let chosen = -1;
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (chosen = index),
          // Settling waits for the closing animation: by then `onSelect` has set `chosen`, and the
          // host can go without cutting the animation off.
          onClosed: () => {
            app.unmount();
            host.remove();
            if (chosen >= 0) resolve(chosen);
            else reject(new Error('showActionSheet:fail cancel'));
          },
        }),
    });
    app.mount(host);
  });
}
