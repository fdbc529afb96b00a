import { applyConstructionUpdate, type ConstructionUpdateKey } from '../../records/applyConstructionUpdate';
import type { construction } from '../../records/construction';
import { getConstructionStatus } from '../../records/ConstructionStatus';

type Reader = (record: construction) => unknown;

// What the job form shows, as parts that change together: the address picker writes all three names at once and the
// calendar both days of the period, so a part is taken whole from the form or not at all.
const FORM_PARTS: readonly (readonly [ConstructionUpdateKey, Reader][])[] = [
  [['workSiteDescription', (r) => r.constructionSite?.workSiteDescription]],
  [['constructionType', (r) => r.constructionType]],
  [
    ['city', (r) => r.constructionSite?.address?.city],
    ['district', (r) => r.constructionSite?.address?.district],
    ['dong', (r) => r.constructionSite?.address?.dong],
  ],
  [
    ['timeBegin', (r) => r.schedule?.timeBegin],
    ['timeEnd', (r) => r.schedule?.timeEnd],
  ],
  [['income', (r) => r.account?.income]],
  [['cost', (r) => r.account?.cost]],
  [['name', (r) => r.client?.name]],
  [['phoneNumber', (r) => r.client?.phoneNumber]],
  [['memo', (r) => r.account?.memo]],
];

// An end that is not set yet is absent in some records and null in others.
const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

function changedParts(opened: construction, form: construction) {
  return FORM_PARTS.filter((part) => part.some(([, read]) => !same(read(opened), read(form))));
}

/** Whether the form holds anything other than the job it was opened with. */
export function hasFormChanges(opened: construction, form: construction): boolean {
  return changedParts(opened, form).length > 0;
}

/**
 * The job as it is saved from the edit form: the store's record as it is now, with only what the user changed in the
 * form since it opened written over it. Fields the form does not show, and changes that reached the store meanwhile
 * in parts the user left alone, are kept; the id stays and the status colour follows the edited job.
 */
export function editedJob(current: construction, opened: construction, form: construction, now: number): construction {
  let next = current;
  for (const part of changedParts(opened, form)) {
    for (const [key, read] of part) next = applyConstructionUpdate(next, key, read(form));
  }
  return { ...next, id: current.id, color: getConstructionStatus(next, now) };
}
