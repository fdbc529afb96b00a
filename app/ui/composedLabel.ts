/**
 * The spoken label of a control that shows several texts, such as a job's row: on phones the screen reader says
 * it in place of the texts, in the order given.
 */
export function composedLabel(label: string): string | undefined {
  return label;
}
