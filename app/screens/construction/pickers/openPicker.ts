/** Opens a drop-down list: on phones, focusing the picker opens its list. */
export function openPicker(picker: unknown): void {
  try {
    (picker as { focus?: () => void } | null)?.focus?.();
  } catch (error) {
    console.warn('openPicker failed:', error);
  }
}
