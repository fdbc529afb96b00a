import type { construction } from '../../records/construction';

/** One client of the ledger: the name and number of the first of their jobs, and all their jobs in list order. */
export interface ClientGroup {
  name: string;
  phoneNumber: string;
  jobs: construction[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Who a job is for: its client's name without outer blanks and the digits of the number, so that 010-1234-5678 and
 * 01012345678 are one client. A job without either names nobody and is nobody else's client: it has no key.
 */
export function clientKey(record: construction | null | undefined): string | undefined {
  const name = text(record?.client?.name).trim();
  const digits = text(record?.client?.phoneNumber).replace(/\D/g, '');
  if (!name && !digits) return undefined;
  return `${name}\n${digits}`;
}

/** The clients of a list, each once, in the order their first job comes in the list. */
export function groupClients(list: readonly construction[]): ClientGroup[] {
  const groups: ClientGroup[] = [];
  const byKey = new Map<string, ClientGroup>();
  for (const record of list) {
    const key = clientKey(record);
    const known = key === undefined ? undefined : byKey.get(key);
    if (known) {
      known.jobs.push(record);
      continue;
    }
    const group: ClientGroup = {
      name: text(record?.client?.name).trim(),
      phoneNumber: text(record?.client?.phoneNumber),
      jobs: [record],
    };
    groups.push(group);
    if (key !== undefined) byKey.set(key, group);
  }
  return groups;
}

/** The jobs of the list that are for the client with this key, in list order. */
export function jobsOfClient(list: readonly construction[], key: string | undefined): construction[] {
  if (key === undefined) return [];
  return list.filter((record) => clientKey(record) === key);
}
