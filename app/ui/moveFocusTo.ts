import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Puts the screen reader's focus on a control, as when a sheet or dialog opens. */
export function moveFocusTo(target: HostInstance | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Gives the focus back to the control that opened a sheet or dialog, once it is closed. */
export const moveFocusBack = moveFocusTo;
