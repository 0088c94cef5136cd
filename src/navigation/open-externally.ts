// Hands a link to another application. Fails with the bare text "Could not launch <url>"
// when none can open it; callers start it and do not wait.
import { urlLauncher } from '../platform/url-launcher/index.ts';

export async function openExternally(url: string): Promise<void> {
  const launcher = urlLauncher();
  const uri = new URL(url);
  if (!(await launcher.canLaunch(uri))) {
    // The failure value is the text itself, as callers and the crash reporter expect.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- see above
    throw `Could not launch ${url}`;
  }
  await launcher.launchExternally(new URL(url));
}
