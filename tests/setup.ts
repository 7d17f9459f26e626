import { afterAll, afterEach } from 'vitest';
import './domFixes';
import { closeHarness } from './harness';

afterEach(() => closeHarness());
// Controls leave real timers behind (the system top bar measures itself up to 300 ms after mount): let them fire while the
// test window still exists, instead of after the environment is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)));
