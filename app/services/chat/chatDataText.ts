import type { ChatData } from './chatTypes';

/** The phone copy: JSON in which every message time is an ISO 8601 text in UTC with milliseconds. */
export function chatDataToText(data: ChatData): string {
  return JSON.stringify(data);
}

/** Reads the phone copy back; every value under a key named `time` becomes a time value again. */
export function chatDataFromText(text: string): ChatData {
  const parsed: unknown = JSON.parse(text, (key, value) => {
    if (key !== 'time' || typeof value !== 'string') return value;
    const time = new Date(value);
    return Number.isNaN(time.getTime()) ? value : time;
  });
  if (!parsed || typeof parsed !== 'object' || !Array.isArray((parsed as ChatData).chatRooms)) {
    throw new Error('chat data without a chatRooms list');
  }
  return parsed as ChatData;
}
