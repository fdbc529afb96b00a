import type { Dialer } from './types';

export function createTestDialer(options: { canOpen?: boolean; fail?: Error } = {}): Dialer & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async canOpenURL() {
      if (options.fail) throw options.fail;
      return options.canOpen ?? true;
    },
    async openURL(url) {
      opened.push(url);
    },
  };
}
