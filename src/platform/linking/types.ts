/** Opening links and the app's settings page. Any operation may reject. */
export interface LinkingAdapter {
  canOpenURL: (url: string) => Promise<boolean>;
  openURL: (url: string) => Promise<void>;
  /** Opens the app's own page in the system settings. */
  openSettings: () => Promise<void>;
}
