/*
 * Answers consent calls from mutable fields and logs each call by name before answering. The same
 * entries go into `steps`, so an array shared with other fakes shows the order of calls across
 * them.
 */
import type { Consent, ConsentError, ConsentForm, ConsentStatus } from './contract.ts';

/** Answers as configured and records each call in `calls`. */
export class FakeConsent implements Consent {
  readonly calls: string[] = [];
  formAvailable = true;
  status: ConsentStatus = 'required';
  deleteFails: Error | undefined;
  updateFails = false;

  constructor(readonly steps: string[] = []) {}

  private record(call: string): void {
    this.calls.push(call);
    this.steps.push(call);
  }

  requestInfoUpdate(onUpdated: () => void, onFailed: (error: ConsentError) => void): void {
    this.record('requestInfoUpdate');
    // The timer runs after the caller has returned, as with a real SDK. `updateFails` is read when
    // it fires, so a change made right after the request still counts.
    setTimeout(() => (this.updateFails ? onFailed({ code: 1, message: 'update failed' }) : onUpdated()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.record('isConsentFormAvailable');
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    this.record('loadConsentForm');
    setTimeout(() => onLoaded({ show: () => this.record('showForm') }));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.record('getConsentStatus');
    return this.status;
  }

  async deleteTCString(): Promise<boolean | undefined> {
    this.record('deleteTCString');
    if (this.deleteFails) throw this.deleteFails;
    return true;
  }
}
