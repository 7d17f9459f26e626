import { afterEach } from 'vitest';
import './domFixes';
import { closeHarness } from './harness';

afterEach(() => closeHarness());
