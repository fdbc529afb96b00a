import type { ExportFile, FileExport } from './types';

/** Keeps the files it was given; with `fail` it rejects like a phone that cannot share. */
export function createTestFileExport(options: { fail?: Error } = {}): FileExport & { shared: ExportFile[] } {
  const shared: ExportFile[] = [];
  return {
    shared,
    async share(file) {
      if (options.fail) throw options.fail;
      shared.push(file);
    },
  };
}
