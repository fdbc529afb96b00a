/** One job as the phone keeps it: the record's latest version, deleted or not. */
export interface StoredJob {
  id: number;
  /** The construction record as JSON text; a deleted job keeps the record it had. */
  record: string;
  /** Milliseconds; the later version of a job wins everywhere. */
  updatedAt: number;
  deleted: boolean;
  /** The cloud holds this very version. */
  synced: boolean;
}

export interface JobStoreWrite {
  /** Rows put in place of the rows with the same id. */
  jobs?: readonly StoredJob[];
  /** Bookkeeping values to set; null removes the key. */
  meta?: Readonly<Record<string, string | null>>;
}

/** A job version the cloud has acknowledged. */
export interface JobVersion {
  id: number;
  updatedAt: number;
}

/** The phone's store of jobs, one row per job, with a small table of bookkeeping values beside it. */
export interface JobStore {
  /** Opens the store, creating its tables on first use; rejects when the phone will not give it. */
  open(): Promise<void>;
  /** Every row, in ascending id. */
  readAll(): Promise<StoredJob[]>;
  count(): Promise<number>;
  /** Everything in one transaction: all of it lands, or none of it. */
  write(change: JobStoreWrite): Promise<void>;
  /** Marks rows synced, each only while its update time is still the one given (a newer edit stays unsynced). */
  markSynced(versions: readonly JobVersion[]): Promise<void>;
  readMeta(key: string): Promise<string | undefined>;
  /** Removes every row and every bookkeeping value but those kept, in one transaction. */
  clear(keepMeta?: readonly string[]): Promise<void>;
}
