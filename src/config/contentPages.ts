import { settings } from './settings';

// The two documents on the content host that the consent dialog and the sign-in screens link.
export const AGREEMENT_PAGE = settings.contentHost + 'userAgreement/index.html';
export const PRIVACY_PAGE = settings.contentHost + 'privacy/index.html';
// The psychological test paper, opened from a test result.
export const HEALTH_TEST_PAGE = settings.contentHost + 'healthTest/healthTest.html';
