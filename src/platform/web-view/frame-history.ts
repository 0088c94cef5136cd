// The view's own page history. The frame itself only ever replaces its one entry, so
// its pages never enter the browser's session history, where they would mix with the
// app's own entries and the browser's back button.

export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

export interface HistoryEntry {
  url: string;
  scroll: ScrollPosition;
}

const top: ScrollPosition = { x: 0, y: 0 };

export class FrameHistory {
  private readonly entries: HistoryEntry[] = [];
  private index = -1;

  get current(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  /** Adds an entry after the current one, dropping the entries ahead of it. */
  push(url: string): HistoryEntry {
    this.entries.length = this.index + 1;
    const entry = { url, scroll: top };
    this.entries.push(entry);
    this.index = this.entries.length - 1;
    return entry;
  }

  /** Gives the current entry another URL (a replacing navigation); pushes when there is none. */
  replace(url: string): HistoryEntry {
    const entry = this.current;
    if (entry === undefined) return this.push(url);
    entry.url = url;
    entry.scroll = top;
    return entry;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Makes the entry `steps` away current; undefined when there is none. */
  go(steps: number): HistoryEntry | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}
