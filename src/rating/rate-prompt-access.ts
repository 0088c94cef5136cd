// The process-wide rate prompt, reached without putting its code into the start-up
// script: it loads while the first page is drawn, and the calls made meanwhile run, in
// their order, as soon as it is there.
import type { RateAppPrompt } from './rate-app-prompt.ts';

let loaded: Promise<RateAppPrompt> | undefined;

export function withRatePrompt(run: (prompt: RateAppPrompt) => void): void {
  loaded ??= import('./rate-app-prompt.ts').then((module) => module.RateAppPrompt.instance);
  loaded.then(run, () => {
    // Its code could not be loaded: no prompt in this process, as with a store that cannot be read.
    loaded = undefined;
  });
}
