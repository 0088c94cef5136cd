// Where a deep link's page lives in the package, and the check that keeps it inside
// the archive of the activity the link names.

const archiveRoot = 'downloaded_assets';
const maxDecodings = 4;
// Characters that never belong in a page path: path separators of other systems,
// scheme or drive separators and control characters.
// eslint-disable-next-line no-control-regex -- control characters are among what it refuses
const forbidden = /[\\:\u0000-\u001f\u007f]/;

/** The packaged file of a deep link: "downloaded_assets" + route + page path. */
export function archiveFileOf(route: string, path: string): string {
  return archiveRoot + route + path;
}

/**
 * Whether `path` ("/" + file path) stays inside its archive folder: no empty, "." or
 * ".." segment, no backslash, colon or control character, in the text as written nor
 * in any percent-decoded form of it.
 */
export function isSafeArchivePagePath(path: string): boolean {
  if (!path.startsWith('/')) return false;
  let form = path;
  for (let round = 0; round <= maxDecodings; round++) {
    if (!formIsSafe(form)) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(form);
    } catch {
      return false;
    }
    if (decoded === form) return true;
    form = decoded;
  }
  return false; // still changing after several decodings: nothing a real archive names
}

function formIsSafe(form: string): boolean {
  if (forbidden.test(form)) return false;
  return form
    .slice(1)
    .split('/')
    .every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
