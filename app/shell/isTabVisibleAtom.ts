import { atom } from 'jotai';

/** Whether the bottom tab bar is displayed at all. */
export const isTabVisibleAtom = atom(true);
