/*
 * Keeps navigation in memory for tests: routes, title and exits are recorded instead of acted on,
 * and pressBack() plays the back key.
 */
import type { AppHistory } from './contract.ts';

export class FakeAppHistory implements AppHistory {
  shown: string[] = [];
  exited = 0;
  private readonly handlers = new Set<() => void>();
  constructor(private readonly start = '/') {}
  startRouteName(): string {
    return this.start;
  }
  showRoute(name: string): void {
    this.shown.push(name);
  }
  onBackPressed(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  title = '';
  setAppTitle(title: string): void {
    this.title = title;
  }
  exitApp(): void {
    this.exited++;
  }
  pressBack(): void {
    // Runs over a copy, so a handler may remove itself or add another during the press.
    for (const handler of [...this.handlers]) handler();
  }
}
