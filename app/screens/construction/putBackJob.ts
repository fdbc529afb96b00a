import type { construction } from '../../records/construction';

/**
 * The list with a deleted job back where it stood (`index`, or the end when the list has grown shorter since). A
 * list that already holds a job of that id is given back as it is, so an undo never doubles a job.
 */
export function putBackJob(list: construction[], job: construction, index: number): construction[] {
  if (list.some((entry) => entry?.id === job.id)) return list;
  const at = Math.max(0, Math.min(index, list.length));
  return [...list.slice(0, at), job, ...list.slice(at)];
}
