import { platformFileExport } from '../platformFileExport';

const csv = {
  name: '가온솜_공사내역_2026-12-25.csv',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
  bytes: Uint8Array.from([0xef, 0xbb, 0xbf, 0x41]),
};

// jsdom's Blob has no arrayBuffer(); its FileReader reads one.
const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });

test('web: a hidden link with the file name is clicked on a blob of the bytes, then taken away and its URL freed', async () => {
  jest.useFakeTimers();
  const blobs: Blob[] = [];
  URL.createObjectURL = jest.fn((blob: Blob) => (blobs.push(blob), 'blob:export-1'));
  URL.revokeObjectURL = jest.fn();
  const clicked: { download: string; href: string; inDocument: boolean }[] = [];
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ download: this.download, href: this.href, inDocument: document.body.contains(this) });
  });

  await platformFileExport.share(csv);

  expect(clicked).toEqual([{ download: csv.name, href: 'blob:export-1', inDocument: true }]);
  expect(document.querySelectorAll('a')).toHaveLength(0);
  expect(blobs[0].type).toBe('text/csv');
  expect(await bytesOf(blobs[0])).toEqual(csv.bytes);
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:export-1');

  click.mockRestore();
  jest.useRealTimers();
});
