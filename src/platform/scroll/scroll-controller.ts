// Drives one scroll view: remembers its offset across remounts and can scroll it.
export class ScrollController {
  private element: HTMLElement | null = null;
  private savedOffset = 0;
  private readonly onScroll = (): void => {
    if (this.element !== null) this.savedOffset = this.element.scrollTop;
  };

  get offset(): number {
    return this.element?.scrollTop ?? this.savedOffset;
  }

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element !== null) this.element.removeEventListener('scroll', this.onScroll);
    this.element = element;
    if (element !== null) {
      element.scrollTop = this.savedOffset;
      element.addEventListener('scroll', this.onScroll, { passive: true });
    }
  };

  jumpTo(offset: number): void {
    this.savedOffset = offset;
    if (this.element !== null) this.element.scrollTop = offset;
  }
}
