/*
 * Builds the browser's job store with the default factory and name.
 */
import { createIndexedDbJobStore } from './indexedDbJobStore';

export const platformJobStore = createIndexedDbJobStore();
