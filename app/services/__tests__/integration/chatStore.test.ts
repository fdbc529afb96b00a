import fs from 'node:fs';
import path from 'node:path';

import { createTestClock } from '../../platform/clock/testClock';
import { describeWith, eventually, firestoreEmulatorHost, loadFirestoreRules, uniqueEmail } from '../../testSupport/cloudEmulators';
import { AppRoute } from '../../../shell/AppRoute';
import { newStorage, restart, signInFromLoginScreen, startPhone, type CloudPhone, type PhoneStorage } from '../../testSupport/cloudPhone';

jest.setTimeout(60000);

const phones: CloudPhone[] = [];
/** A user signed in from the login screen with a Kakao account of their own. */
async function signedInUser(storage: PhoneStorage = newStorage(), email = uniqueEmail('chat'), ms = 1_750_000_000_000) {
  const phone = startPhone(storage, { email, nickname: '채팅' }, createTestClock(ms));
  phones.push(phone);
  await signInFromLoginScreen(phone);
  expect(phone.alerts).toEqual([]);
  return phone;
}

const room = (phone: CloudPhone, name: string) => phone.ChatManager.getChatDB().chatRooms.find((r) => r.chatRoomName === name);

beforeAll(async () => {
  if (firestoreEmulatorHost) await loadFirestoreRules(fs.readFileSync(path.join(__dirname, '../../../../firestore.rules'), 'utf8'));
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  if (process.env.DEBUG_CHAT) for (const c of (console.error as jest.Mock).mock.calls) process.stdout.write(c.map(String).join(' ').slice(0, 300) + '\n');
  await Promise.all(phones.splice(0).map((phone) => phone.close()));
  jest.restoreAllMocks();
});

describeWith({ auth: true, firestore: true })('the chat store between two signed-in users', () => {
  test('a room opened by one user reaches both, and messages reach the other side through the listeners', async () => {
    const a = await signedInUser();
    const b = await signedInUser();
    const [uidA, uidB] = [a.uid(), b.uid()];
    const name = uidA < uidB ? `${uidA}_${uidB}` : `${uidB}_${uidA}`;

    await b.ChatManager.createNewChat(uidA);
    await eventually(() => room(a, name));
    await eventually(() => room(b, name));
    expect(room(a, name)).toEqual({ chatRoomName: name, topChatId: 0, messages: [] });

    a.ChatManager.sendChat(uidB, '내일 아침 9시에 현장에서 뵙겠습니다');
    // The sender's copy changes at once; the receiver's through the room listener.
    expect(room(a, name)?.topChatId).toBe(1);
    const received = await eventually(() => (room(b, name)?.topChatId === 1 ? room(b, name) : undefined));
    expect(received.messages).toEqual([
      { chatId: 1, senderId: uidA, receiverId: uidB, time: new Date(1_750_000_000_000), text: '내일 아침 9시에 현장에서 뵙겠습니다' },
    ]);
    expect(received.messages[0].time).toBeInstanceOf(Date);

    b.ChatManager.sendChat(uidA, '네, 자재는 제가 챙겨 갈게요');
    const replied = await eventually(() => (room(a, name)?.topChatId === 2 ? room(a, name) : undefined));
    expect(replied.messages.map((m) => [m.chatId, m.senderId, m.text])).toEqual([
      [1, uidA, '내일 아침 9시에 현장에서 뵙겠습니다'],
      [2, uidB, '네, 자재는 제가 챙겨 갈게요'],
    ]);

    // Opening the same room again keeps its messages.
    await a.ChatManager.createNewChat(uidB);
    await b.ChatManager.saveChatDBLocal();
    const restarted = startPhone(b, b.identity);
    phones.push(restarted);
    expect(await restart(restarted)).toEqual([AppRoute.Main]);
    // The chat rooms are read once the session has resumed, after home shows.
    const reread = await eventually(() => room(restarted, name));
    expect(reread?.messages.map((m) => m.text)).toEqual(['내일 아침 9시에 현장에서 뵙겠습니다', '네, 자재는 제가 챙겨 갈게요']);
    expect(reread?.messages[0].time.getTime()).toBe(1_750_000_000_000);
    expect(b.store.entries.get('chatDB')).toContain('"time":"2025-06-15T15:06:40.000Z"');
  });

  test('sending to someone without a room does nothing', async () => {
    const a = await signedInUser();
    a.ChatManager.sendChat('nobody', '안녕하세요');
    expect(a.ChatManager.getChatDB()).toEqual({ chatRooms: [] });
  });
});

describeWith({ auth: true })('the chat store without a signed-in account', () => {
  test('logs an error and returns', async () => {
    const phone = startPhone(newStorage(), { email: '', nickname: '' });
    phones.push(phone);
    await phone.ChatManager.chatInitialize(true);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('[ChatManager] no signed-in account'));
    expect(phone.store.entries.has('chatDB')).toBe(false);
  });
});
