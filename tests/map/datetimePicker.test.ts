import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import MDatetimePicker from '@/components/m-datetime-picker.vue';

const tap = (w: VueWrapper, text: string) => w.findAll('.btn').find((b) => b.text() === text)!.trigger('click');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('m-datetime-picker', () => {
  it('a date-only picker preselects after 300 ms, clamps the day, and confirms three values before asking to close', async () => {
    const w = mount(MDatetimePicker, { props: { show: true, value: '2024-02-30 08:00:00', isTime: false, confirmText: '好', cancelText: '算了' } });
    await vi.advanceTimersByTimeAsync(299);
    expect(w.emitted('change')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(w.emitted('change')).toEqual([[['2024', '02', '29']]]);
    const days = w.findAll('.van-picker-column')[2].findAll('.van-picker-column__item');
    expect(days).toHaveLength(29);
    expect(w.text()).toContain('年月日时分秒');
    await tap(w, '好');
    expect(w.emitted('confirm')).toEqual([[[2024, '02', '29']]]);
    expect(w.emitted('update:show')).toEqual([[false]]);
    w.unmount();
  });

  it('a later change of value does not move the columns', async () => {
    const w = mount(MDatetimePicker, { props: { show: true, value: '2030-01-15 10:20:30' } });
    await vi.advanceTimersByTimeAsync(300);
    await w.setProps({ value: '2031-06-01 00:00:00' });
    await vi.advanceTimersByTimeAsync(1000);
    await tap(w, '确定');
    expect(w.emitted('confirm')).toEqual([[[2030, '01', '15', '10', '20', '30']]]);
    w.unmount();
  });
});
