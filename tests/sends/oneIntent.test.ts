// One intent, one request: every screen that sends takes no second tap while its request is out,
// and none after a success while it waits to close (or moves on).
import { describe, expect, it, vi } from 'vitest';
import { oneAtATime, SENT } from '@/utils/oneAtATime';
import { openOver } from '../devices/fixtures';
import { press, SCREENS } from './screens';

// Each screen is filled by taps and picks first: slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

describe('one request per intent on every screen that sends', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s: taps while it is out and after its success send nothing more', async (_name, s) => {
    const h = await s.open();
    const before = h.stack();
    const button = s.button(h);
    h.answerOnce(s.path, { delay: 800 });
    s.hold?.(h);
    await press(h, button);
    await h.advance(300);
    await press(h, button);
    await h.advance(500);
    expect(h.sent(s.path)).toHaveLength(1);
    // Past every throttle (1500 ms after the first tap), and before the close.
    await h.advance(s.then && s.then.in > 1000 ? s.then.in - 50 : 900);
    await press(h, button);
    expect(h.sent(s.path)).toHaveLength(1);
    if (s.success) expect(h.toasts.filter((t) => t === s.success)).toEqual([s.success]);
    await h.advance((s.then?.in ?? 0) + 2000);
    expect(h.stack()).toEqual(s.then ? s.then.stack(before) : before);
    expect(h.sent(s.path)).toHaveLength(1);
  });

  it('the geofence editor opened again saves again', async () => {
    const h = await openOver(['/pages/fence/fence'], { fakeTimers: true });
    await h.tap('修改当前围栏');
    await h.tap('保 存');
    await h.advance(500);
    await h.tap('修改当前围栏');
    await h.tap('保 存');
    expect(h.sent('schoolaffair/studenttrajectory/addOrUpd')).toHaveLength(2);
  });

  it('the health form back from its success screen declares again', async () => {
    const h = await SCREENS.find((s) => s.name === 'the health declaration')!.open();
    await h.tap('提交');
    expect(h.current()).toBe('pages/health/health_yes');
    await h.back();
    await h.advance(600);
    await h.tap('提交');
    expect(h.sent('schoolaffair/studenthealth/addHealth')).toHaveLength(2);
  });
});

describe('oneAtATime', () => {
  it('stays closed after a run that sent, until reset', async () => {
    let outcome: unknown = undefined;
    const task = vi.fn(async () => outcome);
    const handler = oneAtATime(task);
    await handler();
    outcome = SENT;
    await handler();
    await handler();
    expect(task).toHaveBeenCalledTimes(2);
    handler.reset();
    outcome = undefined;
    await handler();
    await handler();
    expect(task).toHaveBeenCalledTimes(4);
  });
});
