import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { arrayRemove, arrayUnion, deleteDoc, doc, getDoc, setDoc, setLogLevel, Timestamp, updateDoc } from 'firebase/firestore';
import fs from 'node:fs';
import path from 'node:path';

import { describeWith, firestoreEmulatorHost, PROJECT_ID } from '../../testSupport/cloudEmulators';

jest.setTimeout(60000);

let env: RulesTestEnvironment;
// Fresh ids for each run, so that runs against the same emulator never meet.
const run = Math.random().toString(36).slice(2, 8);
const alice = `alice${run}`;
const bob = `bob${run}`;
const eve = `eve${run}`;
// Signed in, but never wrote a user document.
const ghost = `ghost${run}`;
/** An id of letters and digits, as Firebase's own accounts have, `length` long. */
const accountId = (tag: string, length: number) => `${tag}${run}`.padEnd(length, '0');
const roomOf = (a: string, b: string) => (a < b ? `${a}_${b}` : `${b}_${a}`);
const room = roomOf(alice, bob);

const as = (uid: string) => env.authenticatedContext(uid).firestore();
const anonymous = () => env.unauthenticatedContext().firestore();
const message = (chatId: number, senderId = alice, receiverId = bob, extra: Record<string, unknown> = {}) => ({
  chatId,
  senderId,
  receiverId,
  time: Timestamp.fromMillis(1_750_000_000_000 + chatId),
  text: '내일 9시에 뵙겠습니다',
  ...extra,
});

async function seed(path: string, data: Record<string, unknown>) {
  await env.withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore(), path), data);
  });
}

const seedUsers = (...uids: string[]) => Promise.all(uids.map((uid) => seed(`users/${uid}`, { email: `${uid}@example.com` })));

beforeAll(async () => {
  if (!firestoreEmulatorHost) return;
  // Every refused write is also a warning of the SDK; the assertions say what matters.
  setLogLevel('silent');
  const [host, port] = firestoreEmulatorHost.split(':');
  env = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { host, port: Number(port), rules: fs.readFileSync(path.join(__dirname, '../../../../firestore.rules'), 'utf8') },
  });
});

afterAll(async () => {
  await env?.cleanup();
});

const ledger = { email: 'a@example.com', myData: { constructionDB: [{ id: 1, memo: null }] }, lastSaved: '1750000000000' };

describeWith({ firestore: true })('security rules: "users"/{uid}', () => {
  beforeAll(() => seed(`users/${bob}`, ledger));

  test('the owner writes fields one at a time and reads them back', async () => {
    const mine = doc(as(alice), 'users', alice);
    await assertSucceeds(setDoc(mine, { email: 'a@example.com' }, { merge: true }));
    await assertSucceeds(setDoc(mine, { myData: ledger.myData, lastSaved: ledger.lastSaved }, { merge: true }));
    await assertSucceeds(getDoc(mine));
  });

  test.each([
    ['another user reads', () => getDoc(doc(as(alice), 'users', bob))],
    ['another user writes', () => setDoc(doc(as(alice), 'users', bob), { lastSaved: '1' }, { merge: true })],
    ['nobody signed in reads', () => getDoc(doc(anonymous(), 'users', bob))],
    ['the owner deletes', () => deleteDoc(doc(as(bob), 'users', bob))],
    ['an unknown field', () => setDoc(doc(as(bob), 'users', bob), { admin: true }, { merge: true })],
    ['a save time that is not digits', () => setDoc(doc(as(bob), 'users', bob), { lastSaved: 'soon' }, { merge: true })],
    ['a save time as a number', () => setDoc(doc(as(bob), 'users', bob), { lastSaved: 1750000000000 }, { merge: true })],
    ['a ledger that is not a list', () => setDoc(doc(as(bob), 'users', bob), { myData: { constructionDB: 'x' } }, { merge: true })],
    ['a ledger with more than the list', () => setDoc(doc(as(bob), 'users', bob), { myData: { constructionDB: [], extra: 1 } }, { merge: true })],
    ['an e-mail address too long', () => setDoc(doc(as(bob), 'users', bob), { email: `${'a'.repeat(320)}@x.com` }, { merge: true })],
  ])('refused: %s', async (_, attempt) => {
    await assertFails(attempt());
  });
});

describeWith({ firestore: true })('security rules: the business details of "users"/{uid}', () => {
  const details = {
    tradeName: '가온인테리어',
    ownerName: '홍길동',
    phone: '01012345678',
    registrationNumber: '1248100998',
    bank: 'KB국민은행',
    accountNumber: '123456-01-234567',
    accountHolder: '홍길동',
    updatedAt: 1750000000000,
  };
  // A merge write merges the map into one already there, so each refused map goes to a user who has none yet.
  let fresh = 0;
  const write = (value: unknown, uid = `biz${run}${fresh++}`) =>
    setDoc(doc(as(uid), 'users', uid), { businessDetails: value }, { merge: true });

  test.each([
    ['all fields', details],
    ['the optional ones empty', { ...details, registrationNumber: '', bank: '', accountNumber: '', accountHolder: '' }],
    ['every text at its cap', { ...details, tradeName: '가'.repeat(50), ownerName: '가'.repeat(30), bank: '가'.repeat(20), accountNumber: '1'.repeat(30), accountHolder: '가'.repeat(30) }],
  ])('the owner writes %s', async (_, value) => {
    await assertSucceeds(write(value, alice));
  });

  test('a later save replaces every field', async () => {
    await assertSucceeds(write(details, bob));
    await assertSucceeds(write({ ...details, bank: '', accountNumber: '', accountHolder: '', updatedAt: details.updatedAt + 1 }, bob));
  });

  test.each([
    ['a field missing', (({ bank: _bank, ...rest }) => rest)(details)],
    ['an unknown field', { ...details, email: 'x@example.com' }],
    ['a name too long', { ...details, tradeName: '가'.repeat(51) }],
    ['a holder too long', { ...details, accountHolder: '가'.repeat(31) }],
    ['a registration number of nine digits', { ...details, registrationNumber: '124810099' }],
    ['a registration number with hyphens', { ...details, registrationNumber: '124-81-00998' }],
    ['a phone number with hyphens', { ...details, phone: '010-1234-5678' }],
    ['an account number with letters', { ...details, accountNumber: '1234-abc' }],
    ['a number as the name', { ...details, tradeName: 7 }],
    ['a save time as text', { ...details, updatedAt: '1750000000000' }],
    ['a save time as a fraction', { ...details, updatedAt: 1.5 }],
    ['a text instead of the map', '가온인테리어'],
  ])('refused: %s', async (_, value) => {
    await assertFails(write(value));
  });

  test('another user cannot write them', async () => {
    await assertFails(setDoc(doc(as(alice), 'users', bob), { businessDetails: details }, { merge: true }));
  });
});

describeWith({ firestore: true })('security rules: "chats"/{room}', () => {
  const chat = (uid: string) => doc(as(uid), 'chats', room);
  const tooLong = accountId('long', 129);
  beforeAll(() => seedUsers(alice, bob, tooLong));

  test('a member opens the room empty; another user cannot read or open it', async () => {
    await assertFails(setDoc(chat(eve), { chatRoomName: room, topChatId: 0, messages: [] }));
    await assertFails(setDoc(chat(alice), { chatRoomName: room, topChatId: 0, messages: [message(1)] }));
    await assertFails(setDoc(chat(alice), { chatRoomName: 'other', topChatId: 0, messages: [] }));
    await assertSucceeds(setDoc(chat(alice), { chatRoomName: room, topChatId: 0, messages: [] }));
    await assertSucceeds(getDoc(chat(bob)));
    await assertFails(getDoc(chat(eve)));
    await assertFails(getDoc(doc(anonymous(), 'chats', room)));
  });

  test.each([
    ['a partner who is not a user', ghost],
    ['a partner whose id is longer than an account id', tooLong],
  ])('refused: a room opened with %s', async (_, partner) => {
    const name = roomOf(alice, partner);
    await assertFails(setDoc(doc(as(alice), 'chats', name), { chatRoomName: name, topChatId: 0, messages: [] }));
  });

  describe('sending', () => {
    beforeEach(() => seed(`chats/${room}`, { chatRoomName: room, topChatId: 1, messages: [message(1)] }));

    test('adds one message with the sender\'s own id and the next number', async () => {
      await assertSucceeds(updateDoc(chat(bob), { topChatId: 2, messages: arrayUnion(message(2, bob, alice)) }));
    });

    test.each([
      ['in someone else\'s name', () => updateDoc(chat(bob), { topChatId: 2, messages: arrayUnion(message(2, alice, bob)) })],
      ['to a third user', () => updateDoc(chat(bob), { topChatId: 2, messages: arrayUnion(message(2, bob, eve)) })],
      ['by a stranger to the room', () => updateDoc(chat(eve), { topChatId: 2, messages: arrayUnion(message(2, eve, alice)) })],
      ['with a skipped number', () => updateDoc(chat(bob), { topChatId: 3, messages: arrayUnion(message(3, bob, alice)) })],
      ['with a number not matching the room', () => updateDoc(chat(bob), { topChatId: 2, messages: arrayUnion(message(5, bob, alice)) })],
      ['without a time', () => updateDoc(chat(bob), { topChatId: 2, messages: arrayUnion(message(2, bob, alice, { time: 'now' })) })],
      ['with an extra field', () => updateDoc(chat(bob), { topChatId: 2, messages: arrayUnion(message(2, bob, alice, { read: true })) })],
      ['with a text too long', () => updateDoc(chat(bob), { topChatId: 2, messages: arrayUnion(message(2, bob, alice, { text: 'ㅋ'.repeat(2001) })) })],
      // The room's size cap counts a character outside the BMP as two of the 2000.
      ['with 1001 emoji', () => updateDoc(chat(bob), { topChatId: 2, messages: arrayUnion(message(2, bob, alice, { text: '😀'.repeat(1001) })) })],
      ['two messages at once', () => updateDoc(chat(bob), { topChatId: 2, messages: arrayUnion(message(2, bob, alice), message(3, bob, alice)) })],
      ['rewriting the history', () => updateDoc(chat(bob), { topChatId: 2, messages: [message(1, alice, bob, { text: '고침' }), message(2, bob, alice)] })],
      ['emptying the room', () => setDoc(chat(alice), { chatRoomName: room, topChatId: 0, messages: [] })],
      ['deleting the room', () => deleteDoc(chat(alice))],
    ])('refused: %s', async (_, attempt) => {
      await assertFails(attempt());
    });
  });

  describe('size', () => {
    const messages = (count: number, of: (chatId: number) => ReturnType<typeof message>) =>
      Array.from({ length: count }, (_, i) => of(i + 1));

    test('a room takes a 150th message and refuses a 151st', async () => {
      await seed(`chats/${room}`, { chatRoomName: room, topChatId: 149, messages: messages(149, (id) => message(id)) });
      await assertSucceeds(updateDoc(chat(bob), { topChatId: 150, messages: arrayUnion(message(150, bob, alice)) }));
      await assertFails(updateDoc(chat(alice), { topChatId: 151, messages: arrayUnion(message(151)) }));
    });

    // Near 1 MiB either the emulator refuses the document or the rules run out of memory.
    test('a room still takes the 150th of the longest messages between the longest ids', async () => {
      const [one, other] = [accountId('p', 128), accountId('q', 128)];
      const name = roomOf(one, other);
      const longest = (chatId: number) => message(chatId, one, other, { text: 'ㅋ'.repeat(2000) });
      await seedUsers(other);
      await assertSucceeds(setDoc(doc(as(one), 'chats', name), { chatRoomName: name, topChatId: 0, messages: [] }));
      await seed(`chats/${name}`, { chatRoomName: name, topChatId: 149, messages: messages(149, longest) });
      await assertSucceeds(updateDoc(doc(as(one), 'chats', name), { topChatId: 150, messages: arrayUnion(longest(150)) }));
    });
  });
});

describeWith({ firestore: true })('security rules: "userChats"/{uid}', () => {
  const chats = (uid: string, owner: string) => doc(as(uid), 'userChats', owner);
  const list = (owner: string, ...rooms: unknown[]) => seed(`userChats/${owner}`, { email: `${owner}@example.com`, chatRoomNames: rooms });
  const [longest, tooLong] = [accountId('long', 128), accountId('long', 129)];
  beforeAll(() => seedUsers(alice, bob, longest, tooLong));
  beforeEach(() => list(bob));

  test('the owner creates, reads and changes their own list', async () => {
    await assertSucceeds(setDoc(chats(alice, alice), { email: 'a@example.com', chatRoomNames: [] }));
    await assertSucceeds(getDoc(chats(alice, alice)));
    await assertSucceeds(updateDoc(chats(alice, alice), { chatRoomNames: arrayUnion(room) }));
    await assertSucceeds(updateDoc(chats(alice, alice), { chatRoomNames: arrayUnion(roomOf(alice, longest)) }));
  });

  test('the owner drops rooms, one or all at once', async () => {
    await list(bob, room, roomOf(bob, longest));
    await assertSucceeds(updateDoc(chats(bob, bob), { chatRoomNames: arrayRemove(room) }));
    await assertSucceeds(setDoc(chats(bob, bob), { email: 'b@example.com', chatRoomNames: [] }));
  });

  test('the other member adds the room of the two of them, once or again', async () => {
    await assertSucceeds(updateDoc(chats(alice, bob), { chatRoomNames: arrayUnion(room) }));
    await assertSucceeds(updateDoc(chats(alice, bob), { chatRoomNames: arrayUnion(room) }));
  });

  test.each([
    ['another user reads it', () => getDoc(chats(alice, bob))],
    ['another user adds a room not made of both ids', () => updateDoc(chats(alice, bob), { chatRoomNames: arrayUnion(`${bob}_${eve}`) })],
    ['another user adds someone else\'s room', () => updateDoc(chats(eve, bob), { chatRoomNames: arrayUnion(room) })],
    ['another user replaces the list', () => updateDoc(chats(alice, bob), { chatRoomNames: [room, 'x'] })],
    ['another user changes the e-mail address', () => updateDoc(chats(alice, bob), { email: 'x@example.com' })],
    ['another user creates it', () => setDoc(chats(alice, eve), { email: 'e@example.com', chatRoomNames: [room] })],
    ['the owner adds an unknown field', () => updateDoc(chats(bob, bob), { admin: true })],
    ['nobody signed in adds a room', () => updateDoc(doc(anonymous(), 'userChats', bob), { chatRoomNames: arrayUnion(room) })],
    ['the owner adds the room of a partner who is not a user', () => updateDoc(chats(bob, bob), { chatRoomNames: arrayUnion(roomOf(bob, ghost)) })],
    ['the owner starts a list with the room of a partner who is not a user', () =>
      setDoc(chats(eve, eve), { email: 'e@example.com', chatRoomNames: [roomOf(eve, ghost)] })],
    ['the owner adds a room of two other users', () => updateDoc(chats(bob, bob), { chatRoomNames: arrayUnion(roomOf(alice, eve)) })],
    ['the owner adds a name that is not a room', () => updateDoc(chats(bob, bob), { chatRoomNames: arrayUnion('x') })],
    ['the owner adds a number', () => updateDoc(chats(bob, bob), { chatRoomNames: arrayUnion(7) })],
    ['the owner adds a room with an id longer than an account id', () => updateDoc(chats(bob, bob), { chatRoomNames: arrayUnion(roomOf(bob, tooLong)) })],
  ])('refused: %s', async (_, attempt) => {
    await assertFails(attempt());
  });

  test.each([
    ['who has no user document adds their room', ghost, bob],
    ['adds the room to the list of an owner who has no user document', alice, ghost],
  ])('refused: another user %s', async (_, writer, owner) => {
    await list(owner);
    await assertFails(updateDoc(chats(writer, owner), { chatRoomNames: arrayUnion(roomOf(writer, owner)) }));
  });

  test.each([
    ['the other member', alice],
    ['the owner', bob],
  ])('refused: %s lists a room that is already there', async (_, writer) => {
    await list(bob, room);
    await assertFails(updateDoc(chats(writer, bob), { chatRoomNames: [room, room] }));
  });
});

describeWith({ firestore: true })('security rules: anything else', () => {
  test('is closed', async () => {
    await assertFails(setDoc(doc(as(alice), 'other', 'doc'), { a: 1 }));
    await assertFails(getDoc(doc(as(alice), 'other', 'doc')));
  });
});
