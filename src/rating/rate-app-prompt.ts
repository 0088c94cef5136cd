// The rate-this-app prompt, asked after every page build whether to appear.
import type { RateAppConfig } from '../app/app-config.ts';
import { AppRoute, type Navigator } from '../platform/navigator/index.ts';
import { preferencesStore, type PreferencesStore } from '../platform/preferences/index.ts';
import { systemClock, type Clock } from './clock.ts';
import { rateDialogBuilder } from './rate-dialog-builder.tsx';
import { RateState } from './rate-state.ts';
import { openStorePage } from './store-page.ts';

export interface RateAppPromptOptions {
  readonly preferences?: () => PreferencesStore;
  readonly clock?: Clock;
  readonly openStore?: (storeId: string) => Promise<void>;
}

export class RateAppPrompt {
  static readonly instance = new RateAppPrompt();

  private readonly preferences: () => PreferencesStore;
  private readonly clock: Clock;
  private readonly openStore: (storeId: string) => Promise<void>;
  private configValue: RateAppConfig | undefined;
  private state: RateState | undefined;
  private readyValue = false;
  private initialisation: Promise<boolean> = Promise.resolve(false);
  /** The dialog on screen, if any: a page rebuilt under it must not stack another. */
  private dialog: AppRoute | undefined;

  constructor(options: RateAppPromptOptions = {}) {
    this.preferences = options.preferences ?? preferencesStore;
    this.clock = options.clock ?? systemClock;
    this.openStore = options.openStore ?? openStorePage;
  }

  get config(): RateAppConfig {
    if (this.configValue === undefined) throw new Error('RateAppPrompt: initRatePrompt has not run');
    return this.configValue;
  }

  /** Yes once the stored values have been read and this start has been saved. */
  get ready(): boolean {
    return this.readyValue;
  }

  /** Settles with `ready` when the initialisation has ended, well or not. */
  get initialised(): Promise<boolean> {
    return this.initialisation;
  }

  initRatePrompt(config: RateAppConfig): void {
    if (this.configValue !== undefined) throw new Error('RateAppPrompt: initRatePrompt runs once');
    this.configValue = config;
    const state = new RateState({
      storeId: config.storeId,
      minDays: config.minDays,
      remindDays: config.remindDays,
      store: this.preferences(),
      clock: this.clock,
    });
    this.state = state;
    // Not waited for. A store that cannot be opened, read or written leaves the prompt
    // not ready: no dialog in this process.
    this.initialisation = state.initialise().then(
      () => (this.readyValue = true),
      () => false,
    );
  }

  /**
   * Shows the rate dialog over the page when it is due. `page`, when given, is the
   * route of the page that asks: if it has left the screen, nothing shows and the
   * prompt counts as dismissed.
   */
  maybeShowRatePrompt(navigator: Navigator, page?: AppRoute): void {
    // A page built outside the root view (which starts the prompt) has nothing to ask.
    const config = this.configValue;
    const state = this.state;
    if (config === undefined || state === undefined || !this.readyValue || !config.enabled) return;
    if (this.dialog !== undefined) return;
    if (!state.shouldOpenDialog()) return;
    this.showRateDialog(navigator, state, config, page);
  }

  private showRateDialog(navigator: Navigator, state: RateState, config: RateAppConfig, page: AppRoute | undefined): void {
    void state.handle('dialogOpened');
    if (page !== undefined && !navigator.history.includes(page)) {
      this.onRatePromptDismissed(state);
      return;
    }

    let chosen = false;
    const choose = (event: 'ratePressed' | 'noPressed' | 'laterPressed'): Promise<void> => {
      chosen = true;
      const saved = state.handle(event).catch(() => undefined);
      navigator.popRoute(route);
      return saved;
    };
    const route: AppRoute = new AppRoute({
      kind: 'dialog',
      build: rateDialogBuilder({
        message: config.message,
        onRate: () => {
          if (chosen) return;
          // Never again is stored first; what the store opening does is not followed up.
          void choose('ratePressed').then(() => this.openStore(state.storeId).catch(() => undefined));
        },
        onLater: () => {
          if (!chosen) void choose('laterPressed');
        },
        onNo: () => {
          if (!chosen) void choose('noPressed');
        },
        onDismiss: () => {
          navigator.popRoute(route);
        },
      }),
    });
    this.dialog = route;
    // Popped by a button, a tap outside, Escape or the back key.
    void route.popped.then(() => {
      if (!chosen) this.onRatePromptDismissed(state);
      if (this.dialog === route) this.dialog = undefined;
    });
    void navigator.push(route);
  }

  private onRatePromptDismissed(state: RateState): void {
    void state.handle('laterPressed').catch(() => undefined);
  }
}
