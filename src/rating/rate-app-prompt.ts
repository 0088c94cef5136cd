// The rate-this-app prompt, asked after every page build whether to appear.
import type { RateAppConfig } from '../app/app-config.ts';
import type { Navigator } from '../platform/navigator/index.ts';

export class RateAppPrompt {
  static readonly instance = new RateAppPrompt();

  initRatePrompt(config: RateAppConfig): void {
    void config;
  }

  /** Shows the rate dialog over the page when it is due. */
  maybeShowRatePrompt(navigator: Navigator): void {
    void navigator;
  }
}
