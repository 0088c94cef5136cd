/** Hands links to other applications of the device; never opens them inside the app. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Opens `url` in an external application; completes once the platform has accepted it. */
  launchExternally(url: URL): Promise<void>;
}
