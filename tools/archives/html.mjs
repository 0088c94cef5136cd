// The frame every archive page shares: UTF-8, a phone viewport, one small style sheet
// inside the page, nothing fetched from anywhere, and a policy that lets no script run.
import { createHash } from 'node:crypto';

/** @type {Record<string, string>} */
const entities = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for HTML content and attribute values. @param {string} text */
export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (char) => entities[char] ?? char);
}

/** The scheme of the app's deep links as the pages write it. */
export const deepLinkPrefix = 'telvaraV3://';

/**
 * A deep link to an activity, optionally to a page of its archive.
 * @param {string} route route id, beginning with "/"
 * @param {string} [page] file name inside the activity's archive
 */
export function deepLink(route, page) {
  return deepLinkPrefix + route.slice(1) + (page === undefined ? '' : `/${page}`);
}

const css = `
:root { color-scheme: light; --ink: #1d2321; --muted: #5b6662; --accent: #15473a; --line: #d5e3de; --paper: #ffffff; --tint: #f1f7f5; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { margin: 0; background: var(--paper); color: var(--ink); font: 18px/1.6 "Noto Serif", Georgia, "Times New Roman", serif; }
main, header, footer, nav { max-width: 40rem; margin: 0 auto; padding: 0 16px; }
header { padding-top: 12px; }
h1, h2, h3, nav, footer, .meta, .button { font-family: Roboto, "Noto Sans", Arial, sans-serif; }
h1 { font-size: 1.6rem; line-height: 1.25; margin: 0.4em 0 0.2em; color: var(--accent); }
h2 { font-size: 1.25rem; line-height: 1.3; margin: 1.2em 0 0.5em; }
h3 { font-size: 1.05rem; margin: 1.2em 0 0.4em; }
p { margin: 0 0 0.8em; }
a { color: var(--accent); }
.meta { color: var(--muted); font-size: 0.9rem; margin: 0 0 0.8em; }
main p { hyphens: auto; -webkit-hyphens: auto; overflow-wrap: break-word; }
main sup { font-family: Roboto, Arial, sans-serif; font-size: 0.62em; color: var(--muted); vertical-align: super; line-height: 0; padding-right: 0.15em; -webkit-user-select: none; user-select: none; }
.title { color: var(--muted); font-size: 0.95em; font-style: italic; }
.title i { font-style: normal; }
.notice { background: var(--tint); border-left: 4px solid var(--accent); padding: 12px 14px; border-radius: 4px; }
.pager { display: flex; justify-content: space-between; gap: 8px; flex-wrap: wrap; margin: 16px auto; font-size: 0.95rem; }
.pager a, .button { display: inline-block; padding: 8px 12px; border: 1px solid var(--accent); border-radius: 10px; text-decoration: none; background: var(--tint); }
.pager .spacer { flex: 1; }
.contents { margin: 8px auto 0; max-width: 40rem; padding: 0 16px; font-family: Roboto, Arial, sans-serif; }
.contents summary { cursor: pointer; font-weight: 700; font-size: 1.1rem; padding: 8px 0; color: var(--accent); }
.chapters { list-style: none; padding: 0; margin: 0 0 16px; display: grid; grid-template-columns: repeat(auto-fill, minmax(2.75rem, 1fr)); gap: 6px; font-family: Roboto, Arial, sans-serif; }
.chapters a { display: block; text-align: center; padding: 8px 0; border: 1px solid var(--line); border-radius: 8px; text-decoration: none; }
.chapters a[aria-current="page"] { background: var(--accent); border-color: var(--accent); color: #fff; }
.books { list-style: none; padding: 0; margin: 0 0 16px; font-family: Roboto, Arial, sans-serif; }
.books li { display: flex; justify-content: space-between; align-items: baseline; gap: 12px; padding: 8px 0; border-bottom: 1px solid var(--line); }
.books .listen { font-size: 0.9rem; white-space: nowrap; }
.menu { list-style: none; padding: 0; margin: 0 0 16px; display: grid; grid-template-columns: repeat(auto-fill, minmax(9rem, 1fr)); gap: 8px; font-family: Roboto, Arial, sans-serif; }
.menu a { display: block; padding: 12px; border: 1px solid var(--accent); border-radius: 10px; background: #b5daea; color: #000; font-weight: 700; text-decoration: none; }
footer { color: var(--muted); font-size: 0.9rem; padding-bottom: 24px; }
`.trim();

const style = `\n${css}\n`;

/**
 * What a page may load: its own style sheet (by its hash) and styles, images and
 * fonts of the app's origin; no script of any kind (inline, files, script links), no
 * plug-ins, no forms, no other base address.
 */
export const contentSecurityPolicy = [
  "default-src 'none'",
  "script-src 'none'",
  `style-src 'self' 'sha256-${createHash('sha256').update(style, 'utf8').digest('base64')}'`,
  "img-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * A whole page. `title` is text; `body` is HTML made by the callers, who escape every
 * text they put into it.
 * @param {{ title: string, body: string }} page
 */
export function htmlPage({ title, body }) {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentSecurityPolicy)}">
<meta name="color-scheme" content="light">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body.trim()}
</body>
</html>
`;
}
