// The settings every web view runs with, as far as a browser engine has a switch for
// them. Engine-wide matters (cache, cookies, safe browsing, scroll bars, user agent,
// hardware acceleration) stay at the browser's own behaviour.

/**
 * Scripts, storage (same origin), forms and dialogs are on. No popups, so pages cannot
 * open windows or tabs; no top navigation, so a page cannot replace the app; no
 * downloads.
 */
export const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals';

/** Media may start by itself; pages may ask for the location. */
export const framePermissions = 'autoplay; geolocation';

/** An opaque white page behind the content, never forced dark. */
export const frameCss = 'display: block; width: 100%; height: 100%; border: 0; background-color: #ffffff; color-scheme: light';

/**
 * Put into every page, with no specificity, so a page's own rules win:
 * text at 100 % (no automatic text inflation), default font size 16 px in the
 * standard family sans-serif, fixed-width text at the same default size, and no
 * forced dark rendering.
 */
export const pageDefaultsCss = `:where(html) {
  -webkit-text-size-adjust: 100%;
  text-size-adjust: 100%;
  font-size: 16px;
  font-family: sans-serif;
  color-scheme: only light;
}
:where(pre, code, kbd, samp, tt) {
  font-family: monospace, monospace;
}`;

/** The packaged archives: a page lies in a folder of its own below this one. */
export const archivesFolder = 'downloaded_assets/';
/** The packaged page shown in place of a page that cannot be shown. */
export const errorPageFile = 'assets/zorvic_sys_telvara_error_page.html';

/**
 * Whether the view may show the packaged file at `path` (under the app's base, decoded):
 * a file inside an archive folder, or the error page. Nothing else of the app.
 */
export function isShownPath(path: string): boolean {
  if (path === errorPageFile) return true;
  if (!path.startsWith(archivesFolder)) return false;
  const inside = path.slice(archivesFolder.length).split('/');
  return inside.length >= 2 && inside.every((segment) => segment !== '');
}
