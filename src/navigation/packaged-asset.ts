/** The address of a packaged asset (a path such as "downloaded_assets/x.jpg") in the built app. */
export function packagedAssetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
