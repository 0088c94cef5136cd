// Between absolute paths and "file:" URIs. Both "file:///a/b" and the
// "file:////a/b" that comes of writing "file:///" before an absolute path name
// the file "/a/b".

export function fileUri(path: string): string {
  return `file://${path}`;
}

/** The absolute path a path or "file:" URI names; null for other URIs. */
export function pathOf(pathOrUri: string): string | null {
  let path: string;
  if (pathOrUri.startsWith('file:')) {
    path = pathOrUri.slice('file:'.length);
    if (!path.startsWith('//')) return null;
    path = `/${path.replace(/^\/+/, '')}`;
    try {
      path = decodeURIComponent(path);
    } catch {
      // not percent-encoded: keep the text as it is
    }
  } else if (pathOrUri.startsWith('/')) {
    path = pathOrUri;
  } else {
    return null;
  }
  return path.replace(/\/{2,}/g, '/');
}
