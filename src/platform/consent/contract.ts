// Google's consent SDK (User Messaging Platform) as the app uses it, and the app's own
// consent-reset channel.

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentError {
  readonly code: number;
  readonly message: string;
}

export interface ConsentForm {
  show(onDismissed: (error?: ConsentError) => void): void;
}

export interface Consent {
  /** Default request parameters; one of the callbacks follows later. */
  requestInfoUpdate(onUpdated: () => void, onFailed: (error: ConsentError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: ConsentError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Channel "ump_outdate", method "deleteTCString": deletes the stored TC string. */
  deleteTCString(): Promise<boolean | undefined>;
}
