import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Files in folders of their own under the system's temp folder, removed together at the end of a test. */
export function temporaryFiles() {
  const folders: string[] = [];
  return {
    file(name: string): string {
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'job-store-'));
      folders.push(folder);
      return path.join(folder, name);
    },
    removeAll(): void {
      for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
