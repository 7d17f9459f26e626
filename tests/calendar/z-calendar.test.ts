import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import ZCalendar from '@/components/z-calendar.vue';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import { setClock, ymd } from '@/utils/dates';
import { inEachZone } from './zones';

afterEach(() => setClock(null));

function open(today: [number, number, number], props: Record<string, unknown> = {}) {
  const p = new MemoryPlatform();
  installPlatform(p);
  setClock(() => new Date(today[0], today[1] - 1, today[2], 15, 30).getTime());
  const events: [string, string][] = [];
  const log = (name: string) => (d: Date) => events.push([name, ymd(d)]);
  const w = mount(ZCalendar, {
    props: {
      ...props,
      onInput: log('input'),
      'onUpdate:value': log('update:value'),
      'onMonth-change': log('month-change'),
      onGetTime: log('getTime'),
      'onOn-selected': log('on-selected'),
    },
    attachTo: document.body,
  });
  const title = () => w.find('[data-test="title"]').text();
  const arrow = async (label: string) => {
    await w.find(`[aria-label="${label}"]`).trigger('click');
    await flushPromises();
  };
  const cell = (text: string) => w.find(`[data-current] [data-day="${text}"]`);
  const tapDay = async (text: string) => {
    await cell(text).trigger('click');
    await flushPromises();
  };
  const swipe = async (dx: number) => {
    const track = w.find('.van-swipe__track').element;
    const touch = (type: string, x: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 0 } as Touch],
          changedTouches: [{ clientX: x, clientY: 0 } as Touch],
        }),
      );
    touch('touchstart', 150);
    touch('touchmove', 150 + dx / 2);
    touch('touchmove', 150 + dx);
    touch('touchend', 150 + dx);
    await new Promise((r) => setTimeout(r, 60));
    await flushPromises();
  };
  const page = () => Number(w.find('[data-current]').attributes('data-page'));
  return { p, w, events, title, arrow, cell, tapDay, swipe, page };
}

inEachZone('z-calendar', () => {
  describe('z-calendar: the header and the week row', () => {
    it('opens on the month of today and reports nothing by itself', async () => {
      const c = open([2024, 5, 17], { value: new Date(2023, 0, 1) });
      await flushPromises();
      expect(c.title()).toBe('2024年05月');
      expect(c.events).toEqual([]);
      expect(c.page()).toBe(1);
    });

    it.each([
      [7, '日一二三四五六', '2024-04-28'],
      [1, '一二三四五六日', '2024-04-29'],
    ])('firstDayOfWeek %i reads %s and begins the grid on %s', (first, row, starts) => {
      const c = open([2024, 5, 17], { firstDayOfWeek: first });
      expect(c.w.find('.week').text().replace(/\s/g, '')).toBe(row);
      expect(c.w.find('[data-current] .cell').attributes('data-day')).toBe(starts);
    });

    it('hides the arrows it is told to hide', () => {
      const c = open([2024, 5, 17], { showYearControl: false });
      expect(c.w.find('[aria-label="上一年"]').exists()).toBe(false);
      expect(c.w.find('[aria-label="下个月"]').exists()).toBe(true);
      expect(open([2024, 5, 17], { showMonthControl: false }).w.find('[aria-label="上个月"]').exists()).toBe(
        false,
      );
    });
  });

  describe('z-calendar: moving between months', () => {
    it.each([
      [[2024, 1, 31], '下个月', '2024年02月', '2024-02-01'],
      [[2023, 12, 15], '下个月', '2024年01月', '2024-01-01'],
      [[2024, 3, 31], '上个月', '2024年02月', '2024-02-01'],
      [[2024, 2, 29], '下一年', '2025年02月', '2025-02-01'],
      [[2024, 2, 29], '上一年', '2023年02月', '2023-02-01'],
    ] as const)('from %j "%s" shows %s', async (today, label, title, first) => {
      const c = open([...today]);
      await c.arrow(label);
      expect(c.title()).toBe(title);
      expect(c.events).toEqual([
        ['input', first],
        ['update:value', first],
        ['month-change', first],
        ['getTime', first],
      ]);
    });

    it('swipes through the circle of pages: right twice from page 1 passes page 0 to page 2', async () => {
      const c = open([2024, 5, 17]);
      await c.swipe(120);
      expect([c.page(), c.title()]).toEqual([0, '2024年04月']);
      await c.swipe(120);
      expect([c.page(), c.title()]).toEqual([2, '2024年03月']);
      await c.swipe(-120);
      expect([c.page(), c.title()]).toEqual([0, '2024年04月']);
      expect(c.events.filter(([e]) => e === 'input')).toEqual([
        ['input', '2024-04-01'],
        ['input', '2024-03-01'],
        ['input', '2024-04-01'],
      ]);
      // The page in view always draws the shown month.
      expect(c.cell('2024-04-30').find('.faded').exists()).toBe(false);
    });

    it('keeps the months still when swiping is switched off', async () => {
      const c = open([2024, 5, 17], { touchSwitch: false });
      await c.swipe(120);
      expect(c.title()).toBe('2024年05月');
      expect(c.events).toEqual([]);
    });
  });

  describe('z-calendar: marks', () => {
    it('colours days by their status records', () => {
      const c = open([2024, 5, 17], {
        dotDates: [
          { createTime: '2024-05-02 07:10:00', iconStatus: 1, valid: 1 },
          { createTime: '2024-05-03', iconStatus: 3, valid: 2 },
          { createTime: '2024-05-04 09:00:00', iconStatus: 2 },
          { createTime: '2024-05-04 19:00:00', iconStatus: 3 },
        ],
      });
      expect(c.cell('2024-05-02').find('.day').classes()).toContain('dot-1');
      expect(c.cell('2024-05-02').find('img.like').exists()).toBe(true);
      expect(c.cell('2024-05-03').find('.day').classes()).toContain('dot-4');
      expect(c.cell('2024-05-04').find('.day').classes()).toContain('dot-3');
      expect(
        c
          .cell('2024-05-05')
          .find('.day')
          .classes()
          .filter((k) => k.startsWith('dot-')),
      ).toEqual([]);
    });

    it('draws the last highlighted day as selected and the others as highlighted', () => {
      const c = open([2024, 5, 17], { highlight: ['2024-05-06', '2024-05-20'] });
      expect(c.cell('2024-05-06').find('.day').classes()).toContain('have');
      expect(c.cell('2024-05-20').find('.day').classes()).toContain('flag');
    });

    it('takes the selected day from a highlight list the screen fills in place', async () => {
      const days = reactive<string[]>([]);
      const c = open([2024, 5, 17], { highlight: days });
      days.push('2024-05-06', '2024-05-20');
      await flushPromises();
      expect(c.cell('2024-05-06').find('.day').classes()).toContain('have');
      expect(c.cell('2024-05-20').find('.day').classes()).toContain('flag');
    });
  });

  describe('z-calendar: taps', () => {
    it('with enableClick selects only highlighted days', async () => {
      const c = open([2024, 5, 17], { highlight: ['2024-05-06', '2024-05-20'] });
      await c.tapDay('2024-05-07');
      expect(c.p.toasts).toEqual(['当天没有课堂记录哦']);
      await c.tapDay('2024-05-06');
      expect(c.events).toEqual([['on-selected', '2024-05-06']]);
      expect(c.cell('2024-05-06').find('.day').classes()).toContain('flag');
      expect(c.cell('2024-05-20').find('.day').classes()).toContain('have');
    });

    it('reports the tapped day at midnight', async () => {
      const c = open([2024, 5, 17], { enableClick: false });
      await c.tapDay('2024-05-09');
      const day = c.w.emitted('on-selected')![0][0] as Date;
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
        2024, 4, 9, 0, 0,
      ]);
    });

    it('without enableClick selects any day of the shown month, and ignores the neighbouring months', async () => {
      const c = open([2024, 5, 17], { enableClick: false });
      await c.tapDay('2024-05-11');
      await c.tapDay('2024-04-30');
      await c.tapDay('2024-06-01');
      expect(c.events).toEqual([['on-selected', '2024-05-11']]);
      expect(c.p.toasts).toEqual([]);
    });

    it('keeps the selected day across months, drawn only in its own month', async () => {
      const c = open([2024, 5, 17], { highlight: ['2024-05-06', '2024-06-06'] });
      await c.tapDay('2024-05-06');
      await c.arrow('下个月');
      expect(c.cell('2024-06-06').find('.day').classes()).toContain('have');
      await c.arrow('上个月');
      expect(c.cell('2024-05-06').find('.day').classes()).toContain('flag');
    });
  });
});
