// The operator's one-tap page for tests: each opening takes the next scripted outcome, and every
// opening and closing is recorded.
import type { FacilityFailure, OneTap, OneTapOptions, OneTapResult } from '../types';

/** One opening of the page: a sign-in result, a failure, or the parent taking the second button. */
export type OneTapScript = { result: OneTapResult } | { fail: FacilityFailure } | 'second-button';

/** What the cloud function answers: a phone number or a failure. */
export type PhoneNumberScript = string | { fail: FacilityFailure };

/** The second button ends the page without a description, so the screen shows no toast for it. */
export const SECOND_BUTTON: FacilityFailure = { code: 'other-login' };
/** A phone without a SIM card (nothing scripted). */
export const NO_OPERATOR: FacilityFailure = { code: 'no-operator' };

export class MemoryOneTap implements OneTap {
  readonly scripts: OneTapScript[] = [];
  readonly phoneNumbers: PhoneNumberScript[] = [];
  readonly opened: OneTapOptions[] = [];
  readonly phoneNumberCalls: OneTapResult[] = [];
  closed = 0;
  /** Whether the page is up: opened and not closed since. */
  showing = false;

  /** Scripts the next opening. */
  next(script: OneTapScript, phoneNumber?: PhoneNumberScript): void {
    this.scripts.push(script);
    if (phoneNumber !== undefined) this.phoneNumbers.push(phoneNumber);
  }

  async open(options: OneTapOptions): Promise<OneTapResult> {
    this.opened.push(structuredClone(options));
    this.showing = true;
    const s = this.scripts.shift();
    if (!s) throw { ...NO_OPERATOR };
    if (s === 'second-button') throw { ...SECOND_BUTTON };
    if ('fail' in s) throw { ...s.fail };
    return { ...s.result };
  }

  close(): void {
    this.closed++;
    this.showing = false;
  }

  async getPhoneNumber(result: OneTapResult): Promise<{ phoneNumber: string }> {
    this.phoneNumberCalls.push({ ...result });
    const s = this.phoneNumbers.shift();
    if (s === undefined) throw { errMsg: 'getPhoneNumber:fail no answer' };
    if (typeof s !== 'string') throw { ...s.fail };
    return { phoneNumber: s };
  }
}
