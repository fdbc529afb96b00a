import { readBusinessDetails, type BusinessDetails } from '../../records/businessDetails';

/** The phone's key of the details. */
export const BUSINESS_DETAILS_KEY = 'businessDetails';

/** The details as the phone keeps them: when they were saved, and whether the cloud has this version. */
export interface StoredBusinessDetails {
  details: BusinessDetails;
  updatedAt: number;
  sent: boolean;
}

const isTime = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/** The phone's text, or null when there is none or it cannot be read. */
export function readStoredBusinessDetails(text: string | null | undefined): StoredBusinessDetails | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const { details, updatedAt, sent } = parsed as Record<string, unknown>;
  if (!isTime(updatedAt)) return null;
  return { details: readBusinessDetails(details), updatedAt, sent: sent === true };
}

/** The cloud's map: the details and their save time beside them. */
export function toCloudBusinessDetails(stored: StoredBusinessDetails): BusinessDetails & { updatedAt: number } {
  return { ...stored.details, updatedAt: stored.updatedAt };
}

/** The cloud's map, or null when the document holds none that can be read. */
export function readCloudBusinessDetails(value: unknown): StoredBusinessDetails | null {
  if (value === null || typeof value !== 'object') return null;
  const { updatedAt } = value as Record<string, unknown>;
  if (!isTime(updatedAt)) return null;
  return { details: readBusinessDetails(value), updatedAt, sent: true };
}

/**
 * At sign-in: take the cloud's details when they are newer than the phone's (or the phone has none), send the
 * phone's when the cloud never confirmed them, else keep what the phone has.
 */
export function businessDetailsAtSignIn(
  phone: StoredBusinessDetails | null,
  cloud: StoredBusinessDetails | null,
): 'take' | 'send' | 'keep' {
  if (cloud && (!phone || cloud.updatedAt > phone.updatedAt)) return 'take';
  if (phone && !phone.sent) return 'send';
  return 'keep';
}
