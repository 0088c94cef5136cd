import type { Consent } from './contract.ts';
import { swappable } from '../swappable.ts';
import { WebConsent } from './web.ts';

export type { Consent, ConsentForm, ConsentError, ConsentStatus } from './contract.ts';

const choice = swappable<Consent>(new WebConsent());
/** The browser's answer; a native build puts the consent plugin in its place at start. */
export const consent: Consent = choice.api;
export const replaceConsent = choice.replace;
