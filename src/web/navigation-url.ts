// The text form in which a navigation's URL is judged: parsed, then written back with
// scheme and host in lower case and percent-escapes in their normal form (unreserved
// characters decoded, hex digits upper case). A URL that does not parse is "null".

const schemeAndAuthority = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)/;
const percentEscape = /%([0-9a-fA-F]{2})/g;
const unreserved = /[A-Za-z0-9\-._~]/;

export function normaliseNavigationUrl(raw: string): string {
  if (raw === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    return 'null';
  }
  // The parser already lowers the scheme, and the host of web schemes; the authority of
  // other schemes (a deep link's route word) is kept as written, so lower it here.
  const text = parsed.href.replace(schemeAndAuthority, (_, scheme: string, authority: string) => scheme + authority.toLowerCase());
  return text.replace(percentEscape, (_, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return unreserved.test(char) ? char : `%${hex.toUpperCase()}`;
  });
}
