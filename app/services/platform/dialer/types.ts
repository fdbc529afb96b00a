export interface Dialer {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
