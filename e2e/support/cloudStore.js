// The cloud copy of the ledger in the Firestore emulator, read and written past the rules as the emulator's owner
// through its REST API: one document per job under users/<uid>/jobs/<id>.

const PROJECT = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-gaonledger';
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

const documentsUrl = () =>
  `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${PROJECT}/databases/(default)/documents`;

/** A REST value as plain JSON: integers as numbers, timestamps as milliseconds. */
function fromValue(value) {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return Date.parse(value.timestampValue);
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(fromValue);
  if ('mapValue' in value) return fromFields(value.mapValue.fields ?? {});
  throw new Error(`an unexpected Firestore value: ${JSON.stringify(value)}`);
}

const fromFields = (fields) => Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromValue(value)]));

function toValue(value) {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  return { mapValue: { fields: toFields(value) } };
}

const toFields = (object) => Object.fromEntries(Object.entries(object).map(([key, value]) => [key, toValue(value)]));

async function ask(url, init = {}) {
  const res = await fetch(url, { ...init, headers: OWNER });
  if (!res.ok) throw new Error(`Firestore emulator: ${res.status} ${await res.text()}`);
  return res.json();
}

/** The uid of the account whose user document holds this e-mail address, or undefined before there is one. */
async function uidOf(email) {
  const answer = await ask(`${documentsUrl()}:runQuery`, {
    method: 'POST',
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'users' }],
        where: { fieldFilter: { field: { fieldPath: 'email' }, op: 'EQUAL', value: { stringValue: email } } },
      },
    }),
  });
  const found = answer.filter((row) => row.document).map((row) => row.document.name.split('/').at(-1));
  if (found.length > 1) throw new Error(`${found.length} users hold ${email}`);
  return found[0];
}

/**
 * Every job document of the account, deleted ones too, in ascending id: { id, updatedAt, deleted, syncedAt, record },
 * the record being the document's fields of the construction record.
 */
async function cloudJobs(uid) {
  const answer = await ask(`${documentsUrl()}/users/${uid}/jobs?pageSize=1000`);
  return (answer.documents ?? [])
    .map((document) => {
      const { updatedAt, deleted, syncedAt, ...record } = fromFields(document.fields ?? {});
      return { id: record.id, name: document.name.split('/').at(-1), updatedAt, deleted, syncedAt, record };
    })
    .sort((a, b) => a.id - b.id);
}

/** Writes a job document as another phone of the account would have sent it, stamped with the time now. */
async function putCloudJob(uid, { record, updatedAt, deleted = false }) {
  const fields = toFields({ ...record, updatedAt, deleted, syncedAt: new Date() });
  await ask(`${documentsUrl()}/users/${uid}/jobs/${record.id}`, { method: 'PATCH', body: JSON.stringify({ fields }) });
}

/** Writes the user document as the earlier versions made it. */
async function putUserDocument(uid, fields) {
  await ask(`${documentsUrl()}/users/${uid}`, { method: 'PATCH', body: JSON.stringify({ fields: toFields(fields) }) });
}

module.exports = { uidOf, cloudJobs, putCloudJob, putUserDocument };
