import { toJobDocument } from '../cloud/jobDocument';

function cloudForm(record: unknown): string | undefined {
  const document = toJobDocument({ record, updatedAt: 1, deleted: false });
  return 'fields' in document ? JSON.stringify(document.fields) : undefined;
}

/** Whether two records say the same in the form the cloud keeps them (absent and null alike, unknown keys aside). */
export function sameRecordContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const left = cloudForm(a);
  return left !== undefined && left === cloudForm(b);
}
