// In a browser, "another application" is a new browsing context for web links and the
// system's protocol handlers for mail, phone, text and store links. Links into a store or
// an Android intent have no handler outside a device.
import type { UrlLauncher } from './contract.ts';

const browserSchemes = new Set(['http:', 'https:']);
const handlerSchemes = new Set(['mailto:', 'tel:', 'sms:']);

export interface LaunchRecord {
  readonly url: string;
}

export const launchEventName = 'app-url-launch';

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    return browserSchemes.has(url.protocol) || handlerSchemes.has(url.protocol);
  }

  async launchExternally(url: URL): Promise<void> {
    // Announced first, so a developer (and the end-to-end tests) can see every hand-over.
    console.info('[url-launcher]', url.href);
    window.dispatchEvent(new CustomEvent<LaunchRecord>(launchEventName, { detail: { url: url.href } }));
    if (browserSchemes.has(url.protocol)) {
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return;
    }
    // Protocol handlers: a detached anchor leaves the app's page where it is.
    const anchor = document.createElement('a');
    anchor.href = url.href;
    anchor.rel = 'noopener noreferrer';
    anchor.target = '_blank';
    anchor.click();
  }
}
