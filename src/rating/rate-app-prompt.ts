// The rate-this-app prompt, asked after every page build whether to appear.
import type { AppConfig } from '../app/app-config.ts';

export class RateAppPrompt {
  static readonly instance = new RateAppPrompt();

  async initRatePrompt(config: AppConfig): Promise<void> {
    void config;
  }
}
