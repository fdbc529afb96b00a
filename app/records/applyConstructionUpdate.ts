import type { construction } from './construction';

// Where each update key writes: the path of nested records, then the field.
const FIELD_PATHS = {
  id: [[], 'id'],
  constructionType: [[], 'constructionType'],
  color: [[], 'color'],
  role: [[], 'role'],
  schedule: [[], 'schedule'],
  timeBegin: [['schedule'], 'timeBegin'],
  timeEnd: [['schedule'], 'timeEnd'],
  address: [['constructionSite'], 'address'],
  city: [['constructionSite', 'address'], 'city'],
  district: [['constructionSite', 'address'], 'district'],
  dong: [['constructionSite', 'address'], 'dong'],
  workSiteDescription: [['constructionSite'], 'workSiteDescription'],
  client: [[], 'client'],
  phoneNumber: [['client'], 'phoneNumber'],
  name: [['client'], 'name'],
  account: [[], 'account'],
  cost: [['account'], 'cost'],
  income: [['account'], 'income'],
  moneyReceived: [['account'], 'moneyReceived'],
  moneyGiven: [['account'], 'moneyGiven'],
  memo: [['account'], 'memo'],
  payments: [['account'], 'payments'],
} as const satisfies Record<string, readonly [readonly string[], string]>;

export type ConstructionUpdateKey = keyof typeof FIELD_PATHS;

export const constructionUpdateKeys = Object.keys(FIELD_PATHS) as readonly ConstructionUpdateKey[];

export function isConstructionUpdateKey(key: unknown): key is ConstructionUpdateKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(FIELD_PATHS, key);
}

type Node = Record<string, unknown>;

function setIn(node: Node | undefined, path: readonly string[], field: string, value: unknown): Node {
  const copy: Node = { ...node };
  if (path.length === 0) {
    copy[field] = value;
  } else {
    const [head, ...rest] = path;
    const inner = copy[head];
    copy[head] = setIn(inner && typeof inner === 'object' ? (inner as Node) : undefined, rest, field, value);
  }
  return copy;
}

/**
 * The record with the field of one update key set to the value. Records along the changed path are new, all
 * others are shared with the old record; an unknown key or an absent record gives the record back unchanged.
 */
export function applyConstructionUpdate<R extends construction | null | undefined>(
  record: R,
  key: string,
  value: unknown,
): R {
  if (!record || !isConstructionUpdateKey(key)) return record;
  const [path, field] = FIELD_PATHS[key];
  return setIn(record as unknown as Node, path, field, value) as unknown as R;
}
