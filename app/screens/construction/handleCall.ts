import { showAlert } from '../../services/platform/alert';
import { dialer } from '../../services/platform/dialer';

export const CANNOT_CALL_MESSAGE = '전화를 걸 수 없어요. 번호를 확인해 주세요.';

/** Opens the phone's dialer with the stored number text as it is; says so only when the phone cannot open it. */
export async function handleCall(phoneNumber: string | null | undefined): Promise<void> {
  try {
    await dialer.openURL(`tel:${phoneNumber ?? ''}`);
  } catch (error) {
    console.log('Failed to make a phone call:', error);
    showAlert(undefined, CANNOT_CALL_MESSAGE);
  }
}
