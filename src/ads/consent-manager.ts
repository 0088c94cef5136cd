// The consent flow: reset the stored consent string, then ask for a consent-information
// update; the form follows through the consent SDK's callbacks, usually after start-up.
import type { Consent, ConsentForm } from '../platform/consent/index.ts';

/** Runs when no consent form is available: nothing to do. */
export const consentFallback = (): void => {};

export class ConsentManager {
  constructor(private readonly consent: Consent) {}

  /** Completes once the update has been requested, not when it is done. */
  async requestConsent(): Promise<void> {
    await this.consent.deleteTCString();
    this.consent.requestInfoUpdate(
      () => void this.onConsentInfoUpdated(),
      () => {},
    );
  }

  private async onConsentInfoUpdated(): Promise<void> {
    if (await this.consent.isConsentFormAvailable()) {
      this.consent.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form),
        () => {},
      );
    } else {
      consentFallback();
    }
  }

  private async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await this.consent.getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
  }
}
