import { platformFileExport } from './platformFileExport';
import type { FileExport } from './types';

export type { ExportFile, FileExport } from './types';

let active: FileExport = platformFileExport;

export const fileExport: FileExport = {
  share: (file) => active.share(file),
};

export function setFileExportImplementation(implementation?: FileExport): void {
  active = implementation ?? platformFileExport;
}
