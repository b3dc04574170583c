/** The platform's URL opener: whether some application handles a URL, and opening it. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
