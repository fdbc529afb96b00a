import { Directory, File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { FileExport } from './types';

// In the cache: the phone may clear it, and the file is only needed until the share sheet has sent it on.
const FOLDER = 'exports';

export const platformFileExport: FileExport = {
  async share({ name, mimeType, uti, bytes }) {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const folder = new Directory(Paths.cache, FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, name);
    file.create({ overwrite: true });
    file.write(bytes);
    await shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
  },
};
