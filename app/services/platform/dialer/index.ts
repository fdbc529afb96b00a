import { linkingDialer } from './linkingDialer';
import type { Dialer } from './types';

export type { Dialer } from './types';

let active: Dialer = linkingDialer;

export const dialer: Dialer = {
  openURL: (url) => active.openURL(url),
};

export function setDialerImplementation(implementation?: Dialer): void {
  active = implementation ?? linkingDialer;
}
