import type { HostInstance } from 'react-native';

/** Puts the keyboard and screen reader focus on a control, as when a sheet or dialog opens. */
export function moveFocusTo(target: HostInstance | null | undefined): void {
  (target as unknown as HTMLElement | null | undefined)?.focus?.();
}

/** A browser's modal gives the focus back to the control that opened it by itself. */
export function moveFocusBack(_target: HostInstance | null | undefined): void {}
