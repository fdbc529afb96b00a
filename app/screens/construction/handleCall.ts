import { dialer } from '../../services/platform/dialer';
import { showAlert } from '../../services/platform/alert';

/** Opens the phone's dialer with the number filled in, when the phone can. */
export async function handleCall(phoneNumber: string | null | undefined): Promise<void> {
  const url = `tel:${phoneNumber ?? ''}`;
  try {
    if (await dialer.canOpenURL(url)) {
      await dialer.openURL(url);
    } else {
      showAlert('Error', 'This device does not support phone calls.');
    }
  } catch (error) {
    console.log('Failed to make a phone call:', error);
  }
}
