import { platformAlert } from './platformAlert';
import type { ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

let active: ShowAlert = platformAlert;

/** An alert dialog with a Korean title or message; tests replace it to read what was shown. */
export const showAlert: ShowAlert = (title, message, buttons) => active(title, message, buttons);

export function setAlertImplementation(implementation?: ShowAlert): void {
  active = implementation ?? platformAlert;
}
