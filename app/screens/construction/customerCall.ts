import { dialer } from '../../services/platform/dialer';

/** Opens the dialer with the stored number text as it is; a phone that cannot dial shows nothing. */
export async function customerCall(phoneNumber: string | null | undefined): Promise<void> {
  const url = `tel:${phoneNumber ?? ''}`;
  try {
    if (await dialer.canOpenURL(url)) await dialer.openURL(url);
  } catch (error) {
    console.log('Failed to make a phone call:', error);
  }
}
