import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, reactive, ref } from 'vue';
import ChartView from '@/components/chart-view.vue';
import { echarts } from '@/components/chart-runtime';

type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function instance(el: Element) {
  return echarts.getInstanceByDom(el as HTMLElement);
}

describe('chart view', () => {
  it('draws on mount, redraws when the data change and disposes when unmounted', async () => {
    const w = mount(ChartView, {
      props: { type: 'column', chartData: { categories: ['周一'], series: [{ name: 'Tesmo', data: [3] }] } },
      attachTo: document.body,
    });
    const el = w.find('.chart-view').element;
    const chart = instance(el)!;
    expect(chart).toBeTruthy();
    expect((chart.getOption() as Any).series[0].data).toEqual([3]);
    expect(el.querySelector('svg')).not.toBeNull();

    await w.setProps({ chartData: { categories: ['周一', '周二'], series: [{ name: 'Tesmo', data: [5, 6] }] } });
    await nextTick();
    const option = chart.getOption() as Any;
    expect(option.series[0].data).toEqual([5, 6]);
    expect(option.xAxis[0].data).toEqual(['周一', '周二']);

    w.unmount();
    expect(chart.isDisposed()).toBe(true);
    expect(instance(el)).toBeUndefined();
  });

  it('redraws when a series is changed in place', async () => {
    const data = reactive({ categories: ['周一'], series: [{ name: 'x', data: [1] }] });
    const w = mount(ChartView, { props: { type: 'line', chartData: data }, attachTo: document.body });
    const chart = instance(w.find('.chart-view').element)!;
    data.series[0].data[0] = 9;
    await nextTick();
    expect((chart.getOption() as Any).series[0].data).toEqual([9]);
    w.unmount();
  });

  it('a host that hands fresh options on every render redraws only when they change', async () => {
    const Host = defineComponent({
      components: { ChartView },
      setup() {
        const tick = ref(0);
        const border = ref(true);
        return { tick, border };
      },
      template: `<div><span>{{ tick }}</span><ChartView type="radar" :chart-data="{ categories: ['语文', '数学', '英语'], series: [{ name: '本人', data: [80, 70, 60] }] }" :opts="{ legend: { show: false }, radarBorder: border }" /></div>`,
    });
    const w = mount(Host, { attachTo: document.body });
    const chart = instance(w.find('.chart-view').element)!;
    const setOption = vi.spyOn(chart, 'setOption');
    (w.vm as unknown as { tick: number }).tick = 1;
    await nextTick();
    (w.vm as unknown as { tick: number }).tick = 2;
    await nextTick();
    expect(setOption).not.toHaveBeenCalled();
    (w.vm as unknown as { border: boolean }).border = false;
    await nextTick();
    expect(setOption).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('follows its box and stops watching it when unmounted', async () => {
    let onResize: () => void = () => undefined;
    const disconnect = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          onResize = cb;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    try {
      const w = mount(ChartView, { props: { type: 'arcbar' }, attachTo: document.body });
      const el = w.find('.chart-view').element as HTMLElement;
      const chart = instance(el)!;
      Object.defineProperty(el, 'clientWidth', { configurable: true, value: 500 });
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 260 });
      onResize();
      expect([chart.getWidth(), chart.getHeight()]).toEqual([500, 260]);
      w.unmount();
      expect(disconnect).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('takes a height of its own when given one, else fills its container', () => {
    const own = mount(ChartView, { props: { type: 'arcbar', height: '130px' }, attachTo: document.body });
    expect((own.find('.chart-view').element as HTMLElement).style.height).toBe('130px');
    const fill = mount(ChartView, { props: { type: 'arcbar' }, attachTo: document.body });
    expect((fill.find('.chart-view').element as HTMLElement).style.height).toBe('');
    own.unmount();
    fill.unmount();
  });
});
