import { Platform } from 'react-native';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { platformFileExport } from '../platformFileExport';

// The file system as far as the port uses it: folders and files named under the cache, and what was written.
jest.mock('expo-file-system', () => {
  const written = new Map<string, Uint8Array>();
  const calls: string[] = [];
  class Directory {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}${name}/`;
    }
    create(options: object) {
      calls.push(`mkdir ${this.uri} ${JSON.stringify(options)}`);
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}${name}`;
    }
    create(options: object) {
      calls.push(`create ${this.uri} ${JSON.stringify(options)}`);
    }
    write(bytes: Uint8Array) {
      calls.push(`write ${this.uri}`);
      written.set(this.uri, bytes);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///data/cache/' } }, written, calls };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));

const fileSystem = jest.requireMock('expo-file-system') as { written: Map<string, Uint8Array>; calls: string[] };

const workbook = {
  name: '가온솜_공사내역_2026-12-25.xlsx',
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  uti: 'org.openxmlformats.spreadsheetml.sheet',
  bytes: Uint8Array.from([0x50, 0x4b, 3, 4]),
};

beforeEach(() => {
  fileSystem.written.clear();
  fileSystem.calls.length = 0;
});
afterEach(() => jest.clearAllMocks());

test(`${Platform.OS}: writes the bytes into the cache under the file's name, then opens the share sheet with its type`, async () => {
  await platformFileExport.share(workbook);
  const uri = 'file:///data/cache/exports/가온솜_공사내역_2026-12-25.xlsx';
  expect(fileSystem.calls).toEqual([
    'mkdir file:///data/cache/exports/ {"intermediates":true,"idempotent":true}',
    `create ${uri} {"overwrite":true}`,
    `write ${uri}`,
  ]);
  expect(fileSystem.written.get(uri)).toBe(workbook.bytes);
  // Android reads the MIME type, iOS the UTI; each ignores the other.
  expect(shareAsync).toHaveBeenCalledWith(uri, {
    mimeType: workbook.mimeType,
    UTI: workbook.uti,
    dialogTitle: workbook.name,
  });
});

test(`${Platform.OS}: a phone that cannot share is told before anything is written`, async () => {
  jest.mocked(isAvailableAsync).mockResolvedValueOnce(false);
  await expect(platformFileExport.share(workbook)).rejects.toThrow('Sharing is not available');
  expect(fileSystem.calls).toEqual([]);
  expect(shareAsync).not.toHaveBeenCalled();
});

test(`${Platform.OS}: a failed write is passed on and nothing is shared`, async () => {
  const { File } = jest.requireMock('expo-file-system') as { File: { prototype: { write: () => void } } };
  const spy = jest.spyOn(File.prototype, 'write').mockImplementationOnce(() => {
    throw new Error('No space left on device');
  });
  await expect(platformFileExport.share(workbook)).rejects.toThrow('No space left on device');
  expect(shareAsync).not.toHaveBeenCalled();
  spy.mockRestore();
});
