// Turns a media item's art URI into a URL the controls can load: files of the
// temporary directory through the store (held until released), web pictures as they
// are, nothing else.
import type { DisplayUrl, TempFileStore } from '../temp-files/index.ts';

export type ArtworkResolver = (artUri: string) => Promise<DisplayUrl | null>;

const nothingToRelease = (): void => undefined;

export function artworkResolver(store: TempFileStore): ArtworkResolver {
  return async (artUri) => {
    if (artUri.startsWith('file:')) return store.openDisplayUrl(artUri);
    if (/^https?:\/\//i.test(artUri)) return { url: artUri, release: nothingToRelease };
    return null;
  };
}
