// The load state of a web-view page. The kinds carry no fields: two states are equal
// when they are of the same kind, so repeated reports of the same kind change nothing.
import { ValueRecord } from '../platform/state/index.ts';

abstract class WebViewStateBase extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A page that has not reported any progress yet. */
export class WebViewInitial extends WebViewStateBase {}

/** A load in progress (a progress report below 100). */
export class WebViewLoading extends WebViewStateBase {}

/** A load that ended, reached 100 % or failed. */
export class WebViewLoaded extends WebViewStateBase {}

export type WebViewState = WebViewInitial | WebViewLoading | WebViewLoaded;
