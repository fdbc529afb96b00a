import type * as Table from './pretendardFaceTable';

export type PretendardFaceTable = typeof Table;

let loading: Promise<PretendardFaceTable> | undefined;

/**
 * The Pretendard face table, loaded once. Whatever needs it comes through here: the web build puts a module that two
 * of its chunks share into the common chunk, which it loads with the first screen.
 */
export function loadPretendardFaceTable(): Promise<PretendardFaceTable> {
  loading ??= import('./pretendardFaceTable').then(undefined, (error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
