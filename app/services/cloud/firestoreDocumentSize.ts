/** The most one Firestore document may hold. */
export const FIRESTORE_DOCUMENT_LIMIT = 1024 * 1024;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

const stringSize = (text: string) => utf8Length(text) + 1;

/** The stored size of one field value, by Firestore's published rules. */
export function firestoreValueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Date) return 8;
  if (typeof value === 'string') return stringSize(value);
  if (Array.isArray(value)) return value.reduce<number>((sum, inner) => sum + firestoreValueSize(inner), 0);
  if (typeof value === 'object') {
    if (typeof (value as { toDate?: unknown }).toDate === 'function') return 8;
    return Object.entries(value).reduce((sum, [key, inner]) => sum + stringSize(key) + firestoreValueSize(inner), 0);
  }
  return 8;
}

/** The stored size of a document at `path` ("users/<uid>") holding `fields`. */
export function firestoreDocumentSize(path: string, fields: Record<string, unknown>): number {
  const nameSize = path.split('/').reduce((sum, segment) => sum + stringSize(segment), 0) + 16;
  return nameSize + firestoreValueSize(fields) + 32;
}
