import { createHash } from 'node:crypto';

import { sha256Hex } from '../sha256Hex';

const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

test('hashes the published test vectors', () => {
  expect(sha256Hex('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
  expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  expect(sha256Hex('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq')).toBe(
    '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
  );
});

// The padding changes at 55, 56 and 64 bytes: one block, a second block for the length, two blocks of message.
test.each([
  ['a 55-byte text', 'n'.repeat(55)],
  ['a 56-byte text', 'n'.repeat(56)],
  ['a 63-byte text', 'n'.repeat(63)],
  ['a 64-byte text', 'n'.repeat(64)],
  ['a 65-byte text', 'n'.repeat(65)],
  ['a nonce of 64 hexadecimal digits', '3f9a0c1d7be24e5f8a6b9c0d1e2f3a4b5c6d7e8f9a0b1c2d3e4f5a6b7c8d9e0f'],
  ['a long text', 'nonce-'.repeat(1000)],
  ['Korean text and a character beyond 16 bits, as UTF-8', '가온솜 꼼꼼한 공사대금 관리 é 😀'],
])('agrees with Node for %s', (_what, text) => {
  expect(sha256Hex(text)).toBe(nodeSha256(text));
});
