import type { JobStore, StoredJob } from './types';

type StoreName = 'jobs' | 'meta';

const VERSION = 1;

const storedJob = ({ id, record, updatedAt, deleted, synced }: StoredJob): StoredJob => ({ id, record, updatedAt, deleted, synced });

const isClosedConnection = (error: unknown) => error instanceof DOMException && error.name === 'InvalidStateError';

/**
 * Runs `work` in the transaction and settles on its end, not on its requests: a write has landed only once the
 * transaction completes, and an abort (a quota run out, a request failing) takes back everything it did.
 * `work` returns how to read the answer once the transaction has completed.
 */
function settle<T>(transaction: IDBTransaction, work: (transaction: IDBTransaction) => () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    let answer: () => T;
    transaction.oncomplete = () => resolve(answer());
    transaction.onabort = () => reject(transaction.error ?? new DOMException('The transaction was aborted', 'AbortError'));
    try {
      answer = work(transaction);
    } catch (error) {
      reject(error);
      try {
        transaction.abort();
      } catch {
        // Already finished: nothing of it was committed, as the failed request aborted it.
      }
    }
  });
}

/** The job store in the browser's IndexedDB; `factory` is the browser's own unless a test hands in another. */
export function createIndexedDbJobStore(factory: () => IDBFactory = () => indexedDB, name = 'gaonledger-jobs'): JobStore {
  let opening: Promise<IDBDatabase> | null = null;

  const database = (): Promise<IDBDatabase> => {
    if (opening) return opening;
    const attempt: Promise<IDBDatabase> = new Promise((resolve, reject) => {
      const forget = () => {
        if (opening === attempt) opening = null;
      };
      let abandoned = false;
      const request = factory().open(name, VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains('jobs')) db.createObjectStore('jobs', { keyPath: 'id' });
        if (!db.objectStoreNames.contains('meta')) db.createObjectStore('meta');
      };
      request.onsuccess = () => {
        const db = request.result;
        if (abandoned) {
          db.close();
          return;
        }
        // Another tab upgrading or deleting the database: step aside, and the next call opens it again.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        // The browser closed it (site data cleared): the next call opens it again.
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error);
      // A tab that never lets go would keep this waiting forever: fail now, and let a later call try again.
      request.onblocked = () => {
        abandoned = true;
        reject(new DOMException('Another tab of the app holds the job store open', 'InvalidStateError'));
      };
    });
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
    return attempt;
  };

  const run = async <T>(
    stores: StoreName[],
    mode: IDBTransactionMode,
    work: (transaction: IDBTransaction) => () => T,
  ): Promise<T> => {
    // Strict: complete fires once the change is on disk. Browsers that do not know the option ignore it.
    const options: IDBTransactionOptions | undefined = mode === 'readwrite' ? { durability: 'strict' } : undefined;
    let db = await database();
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(stores, mode, options);
    } catch (error) {
      if (!isClosedConnection(error)) throw error;
      opening = null;
      db = await database();
      transaction = db.transaction(stores, mode, options);
    }
    return settle(transaction, work);
  };

  return {
    async open() {
      await database();
    },
    readAll: () =>
      run(['jobs'], 'readonly', (transaction) => {
        // Keys come back in ascending order, and ids are the keys.
        const request = transaction.objectStore('jobs').getAll() as IDBRequest<StoredJob[]>;
        return () => request.result.map(storedJob);
      }),
    count: () =>
      run(['jobs'], 'readonly', (transaction) => {
        const request = transaction.objectStore('jobs').count();
        return () => request.result;
      }),
    write: (change) =>
      run(['jobs', 'meta'], 'readwrite', (transaction) => {
        const jobs = transaction.objectStore('jobs');
        for (const row of change.jobs ?? []) jobs.put(storedJob(row));
        const meta = transaction.objectStore('meta');
        for (const [key, value] of Object.entries(change.meta ?? {})) {
          if (value === null) meta.delete(key);
          else meta.put(value, key);
        }
        return () => undefined;
      }),
    markSynced: (versions) =>
      run(['jobs'], 'readwrite', (transaction) => {
        const jobs = transaction.objectStore('jobs');
        for (const { id, updatedAt } of versions) {
          const request = jobs.get(id) as IDBRequest<StoredJob | undefined>;
          request.onsuccess = () => {
            const row = request.result;
            if (row && row.updatedAt === updatedAt) jobs.put({ ...storedJob(row), synced: true });
          };
        }
        return () => undefined;
      }),
    readMeta: (key) =>
      run(['meta'], 'readonly', (transaction) => {
        const request = transaction.objectStore('meta').get(key) as IDBRequest<string | undefined>;
        return () => request.result;
      }),
    clear: (keepMeta = []) =>
      run(['jobs', 'meta'], 'readwrite', (transaction) => {
        transaction.objectStore('jobs').clear();
        const meta = transaction.objectStore('meta');
        const keys = meta.getAllKeys();
        keys.onsuccess = () => {
          for (const key of keys.result) if (!keepMeta.includes(String(key))) meta.delete(key);
        };
        return () => undefined;
      }),
  };
}
