import type { Consent } from './contract.ts';
import { WebConsent } from './web.ts';

export type { Consent, ConsentForm, ConsentError, ConsentStatus } from './contract.ts';

/** The browser's answer; a native build puts the consent plugin in its place. */
export const consent: Consent = new WebConsent();
