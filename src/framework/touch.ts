// One finger's travel since it touched, as the library's gestures follow it: the direction is
// settled within the first 10 px.
import { reactive } from 'vue';

export type Direction = '' | 'horizontal' | 'vertical';

export interface Touch {
  deltaX: number;
  deltaY: number;
  direction: Direction;
  start(e: TouchEvent): void;
  move(e: TouchEvent): void;
  reset(): void;
}

const LOCK = 10;

export function useTouch(): Touch {
  let startX = 0;
  let startY = 0;
  // The methods write through the reactive `t`, not `this`, so they still trigger updates when
  // passed as bare handlers.
  const t: Touch = reactive({
    deltaX: 0,
    deltaY: 0,
    direction: '' as Direction,
    reset() {
      t.deltaX = 0;
      t.deltaY = 0;
      t.direction = '';
    },
    start(e: TouchEvent) {
      t.reset();
      startX = e.touches[0].clientX;
      startY = e.touches[0].clientY;
    },
    move(e: TouchEvent) {
      const p = e.touches[0];
      // Left of the viewport counts as 0: from startX 30, clientX -5 gives -30, not -35.
      t.deltaX = (p.clientX < 0 ? 0 : p.clientX) - startX;
      t.deltaY = p.clientY - startY;
      const x = Math.abs(t.deltaX);
      const y = Math.abs(t.deltaY);
      // Under 10 px on both axes the choice stays open: (4, 3) is horizontal, then (4, 8)
      // vertical, which (30, 8) keeps. A tie leaves '' for the next move.
      if (!t.direction || (x < LOCK && y < LOCK))
        t.direction = x > y ? 'horizontal' : y > x ? 'vertical' : '';
    },
  });
  return t;
}
