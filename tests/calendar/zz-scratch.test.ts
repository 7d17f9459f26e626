import { mount, flushPromises } from '@vue/test-utils';
import { Swipe, SwipeItem } from 'vant';
import { defineComponent, h, ref } from 'vue';

it('swipe', async () => {
  const changes: number[] = [];
  const C = defineComponent({ setup() { const r = ref(); return () => h(Swipe, { ref: r, loop: true, initialSwipe: 1, showIndicators: false, onChange: (i: number) => changes.push(i) }, () => [0,1,2].map(i => h(SwipeItem, null, () => 'p' + i))); } });
  const w = mount(C, { attachTo: document.body });
  await flushPromises();
  const track = w.find('.van-swipe__track').element;
  const t = (type: string, x: number) => { const e = new TouchEvent(type, { bubbles: true, cancelable: true, touches: type==='touchend'?[]:[{ clientX: x, clientY: 0 } as unknown as Touch], changedTouches: [{ clientX: x, clientY: 0 } as unknown as Touch] }); track.dispatchEvent(e); };
  t('touchstart', 100); t('touchmove', 150); t('touchmove', 250); t('touchend', 250);
  await new Promise(r => setTimeout(r, 100));
  await flushPromises();
  console.log('changes', changes, typeof TouchEvent);
});
