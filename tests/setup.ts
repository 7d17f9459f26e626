import { afterAll, afterEach } from 'vitest';
import './domFixes';
import { closeHarness } from './harness';

afterEach(() => closeHarness());
// Controls leave short real timers behind (top bar measuring, toasts): let them fire while the
// test window still exists, instead of after the environment is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
