// One job of the ledger as its own cloud document "users"/<uid>/"jobs"/<id>. firestore.rules (isJobDocument)
// accepts exactly what toJobDocument builds; a change to one needs the same change to the other.
import type { construction, Payment } from '../../records/construction';
import {
  isPaymentAmount,
  isPaymentDay,
  isPaymentId,
  isPaymentKind,
  PAYMENT_LIMITS,
} from '../../records/payments';

/**
 * The most UTF-16 units each text may hold (what the rules' `size()` counts). The app's fields take 30
 * characters; the rest is room for older records.
 *
 * The largest document these and PAYMENT_LIMITS allow: 3,270 units of text at 3 UTF-8 bytes each is 9,810 bytes;
 * with the field names, the numbers, `syncedAt` and a name of "users/<128-character uid>/jobs/<17-digit id>" it
 * comes to 10,287 bytes. 100 payments with 20-letter ids, 13-digit amounts and kinds of 20 Korean letters add
 * 10,732 bytes: 21,019 in all, about 2% of Firestore's 1 MiB per document.
 */
export const JOB_TEXT_LIMITS = {
  constructionType: 200,
  role: 200,
  timeBegin: 30,
  timeEnd: 30,
  city: 50,
  district: 50,
  dong: 50,
  workSiteDescription: 200,
  phoneNumber: 200,
  name: 200,
  memo: 2000,
  // cost and income when held as a digit text
  cost: 30,
  income: 30,
} as const;

type TextField = keyof typeof JOB_TEXT_LIMITS;

export interface JobDocumentFields {
  id: number;
  constructionType: string | null;
  color: number | null;
  role: string | null;
  schedule: { timeBegin: string | null; timeEnd: string | null } | null;
  constructionSite: {
    address: { city: string | null; district: string | null; dong: string | null } | null;
    workSiteDescription: string | null;
  } | null;
  client: { phoneNumber: string | null; name: string | null } | null;
  account: {
    cost: number | string | null;
    income: number | string | null;
    moneyReceived: boolean | null;
    moneyGiven: boolean | null;
    memo: string | null;
    payments: PaymentColumns | null;
  } | null;
  updatedAt: number;
  deleted: boolean;
}

/**
 * A job's payments in the cloud: one list of texts per field, entry i of each list making payment i. The rules
 * cannot loop over a list of records, but they can check a list of texts at once, joined by
 * PAYMENT_KIND_SEPARATOR into one text.
 */
export interface PaymentColumns {
  ids: string[];
  /** Whole won in decimal digits. */
  amounts: string[];
  days: string[];
  kinds: string[];
}

// What a leaf may hold besides null: a capped text, an amount (a number or a capped text), a flag, a whole number,
// a list of payments.
type Leaf = 'text' | 'amount' | 'flag' | 'int' | 'payments';
interface Shape {
  [key: string]: Leaf | Shape;
}

// The record's fields other than id, in the record's order.
const RECORD_SHAPE: Shape = {
  constructionType: 'text',
  color: 'int',
  role: 'text',
  schedule: { timeBegin: 'text', timeEnd: 'text' },
  constructionSite: {
    address: { city: 'text', district: 'text', dong: 'text' },
    workSiteDescription: 'text',
  },
  client: { phoneNumber: 'text', name: 'text' },
  account: {
    cost: 'amount',
    income: 'amount',
    moneyReceived: 'flag',
    moneyGiven: 'flag',
    memo: 'text',
    payments: 'payments',
  },
};

// `omit`: the key stays out of the record read back (a job without payments is read as it was stored).
type Checked = { value: unknown; omit?: boolean } | { refused: string };

/** Which way a job goes: to its cloud document, or from one back to a record. */
type Direction = 'toCloud' | 'fromCloud';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkText(key: string, value: string, path: string): Checked {
  const cap = JOB_TEXT_LIMITS[key as TextField];
  return value.length <= cap ? { value } : { refused: `${path} is longer than ${cap} characters` };
}

function checkLeaf(kind: Leaf, key: string, value: unknown, path: string, direction: Direction): Checked {
  if (kind === 'payments') return direction === 'toCloud' ? paymentsToCloud(value, path) : paymentsFromCloud(value, path);
  if (value === undefined || value === null) return { value: null };
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? checkText(key, value, path) : { refused: `${path} is not a text` };
    case 'amount':
      // Infinity and NaN are no amount; a local copy kept as JSON would already have lost them.
      if (typeof value === 'number') return Number.isFinite(value) ? { value } : { refused: `${path} is not a finite number` };
      return typeof value === 'string' ? checkText(key, value, path) : { refused: `${path} is neither a number nor a text` };
    case 'flag':
      return typeof value === 'boolean' ? { value } : { refused: `${path} is not true or false` };
    case 'int':
      // Beyond the safe range the SDK sends a double, which the rules' `is int` refuses.
      return Number.isSafeInteger(value) ? { value } : { refused: `${path} is not a whole number` };
  }
}

function paymentsToCloud(value: unknown, path: string): Checked {
  if (value === undefined || value === null) return { value: null };
  if (!Array.isArray(value)) return { refused: `${path} is not a list` };
  if (value.length > PAYMENT_LIMITS.count) {
    return { refused: `${path} holds more than ${PAYMENT_LIMITS.count} payments` };
  }
  const columns: PaymentColumns = { ids: [], amounts: [], days: [], kinds: [] };
  for (const [index, payment] of value.entries()) {
    const at = `${path}[${index}]`;
    if (!isObject(payment)) return { refused: `${at} is not a record` };
    const { id, amount, day, kind } = payment;
    if (!isPaymentId(id)) return { refused: `${at}.id is not a payment id` };
    if (!isPaymentAmount(amount)) {
      return { refused: `${at}.amount is not a whole number of won up to ${PAYMENT_LIMITS.largestAmount}` };
    }
    if (!isPaymentDay(day)) return { refused: `${at}.day is not a day` };
    if (!isPaymentKind(kind)) {
      return { refused: `${at}.kind is not one line of at most ${PAYMENT_LIMITS.kindLength} characters` };
    }
    columns.ids.push(id);
    columns.amounts.push(String(amount));
    columns.days.push(day);
    columns.kinds.push(kind);
  }
  return { value: columns };
}

const WON_DIGITS = /^(?:0|[1-9][0-9]{0,12})$/;

// The app writes digits; a whole number means the same and is read too.
function amountFromCloud(value: unknown): number | undefined {
  const amount = typeof value === 'string' && WON_DIGITS.test(value) ? Number(value) : value;
  return isPaymentAmount(amount) ? amount : undefined;
}

function paymentsFromCloud(value: unknown, path: string): Checked {
  if (value === undefined || value === null) return { value: undefined, omit: true };
  const refused = { refused: `${path} is not a list of payments` };
  if (!isObject(value)) return refused;
  const { ids, amounts, days, kinds } = value;
  if (!Array.isArray(ids) || ids.length > PAYMENT_LIMITS.count) return refused;
  const sameLength = (column: unknown): column is unknown[] => Array.isArray(column) && column.length === ids.length;
  if (!sameLength(amounts) || !sameLength(days) || !sameLength(kinds)) return refused;
  const payments: Payment[] = [];
  for (let i = 0; i < ids.length; i++) {
    const [id, amount, day, kind] = [ids[i], amountFromCloud(amounts[i]), days[i], kinds[i]];
    if (!isPaymentId(id) || amount === undefined || !isPaymentDay(day) || !isPaymentKind(kind)) return refused;
    payments.push({ id, amount, day, kind });
  }
  return { value: payments };
}

/** Only the keys of `shape`, absent ones as null; a missing nested record is null. */
function pick(shape: Shape, value: unknown, path: string, direction: Direction): Checked {
  if (value === undefined || value === null) return { value: null };
  if (!isObject(value)) return { refused: `${path || 'the record'} is not a record` };
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(shape)) {
    const innerPath = path ? `${path}.${key}` : key;
    const checked =
      typeof inner === 'string'
        ? checkLeaf(inner, key, value[key], innerPath, direction)
        : pick(inner, value[key], innerPath, direction);
    if ('refused' in checked) return checked;
    if (!checked.omit) out[key] = checked.value;
  }
  return { value: out };
}

function checkId(id: unknown): id is number {
  return Number.isSafeInteger(id);
}

function checkUpdatedAt(updatedAt: unknown): updatedAt is number {
  return Number.isSafeInteger(updatedAt) && (updatedAt as number) > 0;
}

/**
 * The cloud fields of one job, or why it cannot be sent. The caller adds `syncedAt` (the server's time). A
 * reason names fields only, never their texts, which are clients' names and numbers.
 */
export function toJobDocument(job: {
  record: unknown;
  updatedAt: number;
  deleted: boolean;
}): { fields: JobDocumentFields } | { refused: string } {
  const { record, updatedAt, deleted } = job;
  if (!isObject(record)) return { refused: 'the record is not a record' };
  if (!checkId(record.id)) return { refused: 'id is not a whole number' };
  if (!checkUpdatedAt(updatedAt)) return { refused: 'updatedAt is not a positive whole number' };
  if (typeof deleted !== 'boolean') return { refused: 'deleted is not true or false' };
  const rest = pick(RECORD_SHAPE, record, '', 'toCloud');
  if ('refused' in rest) return rest;
  const fields = { id: record.id, ...(rest.value as object), updatedAt, deleted } as JobDocumentFields;
  return { fields };
}

/** The job a cloud document named `id` holds, or undefined when it cannot be one. */
export function fromJobDocument(
  id: string,
  data: Record<string, unknown>,
): { id: number; record: construction; updatedAt: number; deleted: boolean } | undefined {
  const { id: recordId, updatedAt, deleted } = data;
  if (!checkId(recordId) || String(recordId) !== id) return undefined;
  if (!checkUpdatedAt(updatedAt) || typeof deleted !== 'boolean') return undefined;
  const rest = pick(RECORD_SHAPE, data, '', 'fromCloud');
  if ('refused' in rest) return undefined;
  // Older records hold nulls where the type has texts and records; they come back as they were stored.
  const record = { id: recordId, ...(rest.value as object) } as construction;
  return { id: recordId, record, updatedAt, deleted };
}
