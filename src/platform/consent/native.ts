// Consent on Android: Google's User Messaging Platform through the AdMob plugin, and
// the consent-reset step, which deletes the stored TC string from the app's default
// SharedPreferences (where the consent SDK keeps the IAB TCF values) and nothing else.
import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { Preferences } from '@capacitor/preferences';
import { inPreferencesGroup } from '../preferences/native.ts';
import type { Consent, ConsentError, ConsentForm, ConsentStatus } from './contract.ts';

const tcStringKey = 'IABTCF_TCString';

const statuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

function consentError(error: unknown): ConsentError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: typeof code === 'number' ? code : 0, message: typeof message === 'string' ? message : String(error) };
}

export class NativeConsent implements Consent {
  /** The answer of the last update or form: what the SDK holds. */
  private info: AdmobConsentInfo | null = null;

  requestInfoUpdate(onUpdated: () => void, onFailed: (error: ConsentError) => void): void {
    AdMob.requestConsentInfo().then(
      (info) => {
        this.info = info;
        onUpdated();
      },
      (error: unknown) => onFailed(consentError(error)),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable === true;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: ConsentError) => void): void {
    if (this.info?.isConsentFormAvailable !== true) {
      queueMicrotask(() => onFailed({ code: 0, message: 'No consent form is available' }));
      return;
    }
    // The plugin loads the form as it shows it.
    const form: ConsentForm = {
      show: (onDismissed) => {
        AdMob.showConsentForm().then(
          (info) => {
            this.info = info;
            onDismissed();
          },
          (error: unknown) => onDismissed(consentError(error)),
        );
      },
    };
    queueMicrotask(() => onLoaded(form));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    // A status this app does not know counts as unknown, so the form is offered.
    return (this.info && statuses[this.info.status]) ?? 'unknown';
  }

  async deleteTCString(): Promise<boolean | undefined> {
    const { id } = await App.getInfo();
    await inPreferencesGroup(`${id}_preferences`, () => Preferences.remove({ key: tcStringKey }));
    return true;
  }
}
