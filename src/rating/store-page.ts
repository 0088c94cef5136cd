// Opens the app's page in the app store, or in a web browser where no store app is.
import { openExternally } from '../navigation/open-externally.ts';

export function storeAppLink(storeId: string): string {
  return `market://details?id=${encodeURIComponent(storeId)}`;
}

export function storeWebLink(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

export async function openStorePage(storeId: string): Promise<void> {
  try {
    await openExternally(storeAppLink(storeId));
  } catch {
    await openExternally(storeWebLink(storeId));
  }
}
