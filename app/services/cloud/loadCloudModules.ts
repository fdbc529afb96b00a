import type * as Cloud from './cloudModules';

export type CloudModules = typeof Cloud;

let loading: Promise<CloudModules> | undefined;
let loaded: CloudModules | undefined;

/**
 * The cloud modules, loaded once. Every loader of a cloud module comes through here: the web build puts a module
 * that two of its chunks share into the common chunk, which it loads with the first screen. A failed load (offline
 * on the web) is tried again at the next call.
 */
export function loadCloudModules(): Promise<CloudModules> {
  loading ??= import('./cloudModules').then(
    (modules) => (loaded = modules),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The cloud modules if they have been loaded, whoever loaded them. */
export function loadedCloudModules(): CloudModules | undefined {
  return loaded;
}

/**
 * Hands over modules already loaded: tests that run several phones in one process load each phone's own set inside
 * its module registry, where a later import() would not reach.
 */
export function provideCloudModules(modules: CloudModules): void {
  loaded = modules;
  loading = Promise.resolve(modules);
}
