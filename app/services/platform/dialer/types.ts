export interface Dialer {
  /** Rejects when the phone has nothing that opens the URL. */
  openURL(url: string): Promise<void>;
}
