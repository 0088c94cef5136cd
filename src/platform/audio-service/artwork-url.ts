// Turns a media item's art URI into a URL the controls can load: files of the
// temporary directory through the store, web pictures as they are, nothing else.
import type { TempFileStore } from '../temp-files/index.ts';

export type ArtworkResolver = (artUri: string) => Promise<string | null>;

export function artworkResolver(store: TempFileStore): ArtworkResolver {
  return async (artUri) => {
    if (artUri.startsWith('file:')) return store.resolveDisplayUrl(artUri);
    if (/^https?:\/\//i.test(artUri)) return artUri;
    return null;
  };
}
