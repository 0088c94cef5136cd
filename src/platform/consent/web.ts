// The browser has no consent SDK: consent is never required and there is no form.
import type { Consent, ConsentForm, ConsentError, ConsentStatus } from './contract.ts';

export class WebConsent implements Consent {
  requestInfoUpdate(onUpdated: () => void, _onFailed: (error: ConsentError) => void): void {
    queueMicrotask(onUpdated);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return false;
  }

  loadConsentForm(_onLoaded: (form: ConsentForm) => void, onFailed: (error: ConsentError) => void): void {
    queueMicrotask(() => onFailed({ code: 0, message: 'No consent form in the browser' }));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return 'notRequired';
  }

  /** Nothing is stored in the browser; completes at once. */
  async deleteTCString(): Promise<boolean | undefined> {
    return undefined;
  }
}
