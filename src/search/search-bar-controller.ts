// The search bar's state: closed or open, with the field's focus node, which the
// controller creates with itself and releases when it is closed.
import { StateController } from '../platform/state/state-controller.ts';
import { ValueRecord } from '../platform/state/value-record.ts';
import { createScopedController } from '../platform/state/scoped-controller.tsx';

/**
 * The focus of one text field. A focus request made while the field cannot take the
 * focus yet (not drawn, or still hidden) is kept and served by the field's next draw.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  /** A ref callback for the field's input element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.serve();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.matches(':focus');
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.serve();
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element!.blur();
  }

  /** Called by the field after it has been drawn. */
  serve(): void {
    if (!this.pending || this.element === null) return;
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) this.pending = false;
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}

abstract class SearchBarStateBase extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarClosed extends SearchBarStateBase {}
export class SearchBarOpen extends SearchBarStateBase {}
export type SearchBarState = SearchBarClosed | SearchBarOpen;

export class OpenSearchBar {
  readonly kind = 'open';
}
export class CloseSearchBar {
  readonly kind = 'close';
}
export type SearchBarEvent = OpenSearchBar | CloseSearchBar;

export class SearchBarController extends StateController<SearchBarState> {
  constructor() {
    super(new SearchBarClosed(new FocusNode()));
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    const focusNode = this.state.focusNode;
    if (event instanceof OpenSearchBar) {
      this.emit(new SearchBarOpen(focusNode));
      // Asked again even when the bar was open already: the keyboard comes back.
      focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(focusNode));
      focusNode.unfocus();
    }
  }

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}

/** One SearchBarController per app bar (activity pages) or per dashboard page. */
export const SearchBarControllerScope = createScopedController<SearchBarController>('SearchBarController');
