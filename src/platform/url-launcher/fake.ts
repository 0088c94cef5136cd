/*
 * Opens nothing: launched URLs are recorded in call order, without asking the predicate that
 * answers canLaunch.
 */
import type { UrlLauncher } from './contract.ts';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly openable: (url: URL) => boolean = () => true) {}
  async canLaunch(url: URL): Promise<boolean> {
    return this.openable(url);
  }
  async launchExternally(url: URL): Promise<void> {
    this.launched.push(url.href);
  }
}
