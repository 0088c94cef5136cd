// A small seeded generator for the fuzz tests (mulberry32): the same seed gives the
// same inputs on every run, so a failure can be replayed.
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number from 0 (included) to 1 (excluded). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer from 0 to `below` - 1. */
  int(below: number): number {
    return Math.floor(this.next() * below);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  /** A text of up to `maxLength` characters drawn from `alphabet`. */
  text(alphabet: string, maxLength: number): string {
    const chars = [...alphabet];
    let out = '';
    for (let i = this.int(maxLength + 1); i > 0; i--) out += this.pick(chars);
    return out;
  }
}
