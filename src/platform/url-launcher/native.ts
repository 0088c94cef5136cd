// Links handed to other apps through Capacitor's App Launcher plugin (an Android VIEW
// intent; the manifest's <queries> name the schemes it may ask about). A web link that
// no app takes opens in a browser tab of the Browser plugin instead.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './contract.ts';

const webSchemes = new Set(['http:', 'https:']);

export class NativeUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    if (webSchemes.has(url.protocol)) return true;
    const { value } = await AppLauncher.canOpenUrl({ url: url.href });
    return value;
  }

  async launchExternally(url: URL): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    if (completed) return;
    if (!webSchemes.has(url.protocol)) throw new Error(`No app opened ${url.href}`);
    await Browser.open({ url: url.href });
  }
}
