/** Opens a drop-down list: the browser's own list of a <select>, where it allows opening it from a press. */
export function openPicker(picker: unknown): void {
  const select = picker as (HTMLSelectElement & { showPicker?: () => void }) | null;
  try {
    select?.focus();
    select?.showPicker?.();
  } catch {
    // Without a user gesture the browser refuses; the list then stays focused, ready to open.
  }
}
