// A send that gets no answer says so, shows no success and no refusal, keeps what was typed and can
// be sent again.
import { describe, expect, it, vi } from 'vitest';
import type { Harness } from '../harness';
import { press, SCREENS } from './screens';

vi.setConfig({ testTimeout: 20_000 });

const typedValue = (h: Harness, placeholder: string) =>
  (h.all(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)[0] as HTMLInputElement).value;

describe('a send without an answer', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s says so and can be sent again', async (_name, s) => {
    const h = await s.open();
    const before = h.stack();
    h.answerOnce(s.path, { noAnswer: true });
    await press(h, s.button(h));
    expect(h.toasts).toEqual([s.lost]);
    await h.advance(3000);
    expect(h.stack()).toEqual(before);
    if (s.typed) expect(typedValue(h, s.typed[0])).toBe(s.typed[1]);
    await press(h, s.button(h));
    expect(h.sent(s.path)).toHaveLength(2);
  });
});
