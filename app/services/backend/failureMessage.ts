import { isAxiosError } from 'axios';

export interface FailureMessages {
  byStatus: Partial<Record<number, string>>;
  fallback: string;
}

export function failureStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

function bodyMessage(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const data: unknown = error.response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The user's message for a failed request: the operation's own text for the status, otherwise the backend's
 * `message`, otherwise the operation's default (also when no answer came at all).
 */
export function failureMessage(error: unknown, messages: FailureMessages): string {
  const status = failureStatus(error);
  return (status !== undefined ? messages.byStatus[status] : undefined) ?? bodyMessage(error) ?? messages.fallback;
}
