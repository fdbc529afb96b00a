/**
 * Browsers name a control by the texts it shows when it has no label of its own; a label that says more or in
 * another order than they show breaks voice control, which users drive by the visible words.
 */
export function composedLabel(_label: string): string | undefined {
  return undefined;
}
