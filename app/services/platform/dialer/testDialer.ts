import type { Dialer } from './types';

/** Keeps the URLs it opened; with `fail` it rejects like a phone that has no app for them. */
export function createTestDialer(options: { fail?: Error } = {}): Dialer & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async openURL(url) {
      if (options.fail) throw options.fail;
      opened.push(url);
    },
  };
}
