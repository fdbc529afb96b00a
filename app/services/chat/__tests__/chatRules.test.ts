import { chatDataFromText, chatDataToText } from '../chatDataText';
import type { ChatData, ChatRoom } from '../chatTypes';
import { mergeRoomDocument } from '../mergeRoomDocument';
import { otherUserOf, roomName } from '../roomName';

describe('room name', () => {
  test.each([
    ['uidB', 'uidA', 'uidA_uidB'],
    ['uidA', 'uidB', 'uidA_uidB'],
    // Text order, not length or number order.
    ['Zed', 'abc', 'Zed_abc'],
    ['u10', 'u9', 'u10_u9'],
  ])('of %s and %s is %s', (a, b, expected) => {
    expect(roomName(a, b)).toBe(expected);
    expect(roomName(b, a)).toBe(expected);
  });

  test.each([
    ['uidA_uidB', 'uidA', 'uidB'],
    ['uidA_uidB', 'uidB', 'uidA'],
    ['uidA_uidB', 'stranger', 'uidA'],
  ])('the other user of %s seen from %s is %s', (room, own, other) => {
    expect(otherUserOf(room, own)).toBe(other);
  });
});

describe('merging a cloud room into the phone copy', () => {
  const message = (chatId: number, text: string) => ({
    chatId,
    senderId: 'uidA',
    receiverId: 'uidB',
    time: new Date(Date.UTC(2024, 0, 1, 0, 0, chatId)),
    text,
  });
  const room: ChatRoom = { chatRoomName: 'uidA_uidB', topChatId: 1, messages: [message(1, '안녕하세요')] };

  test('the same topChatId leaves the phone copy untouched even if the lists differ', () => {
    const merged = mergeRoomDocument(room, { topChatId: 1, messages: [message(1, '다른 내용'), message(2, '추가')] });
    expect(merged).toBe(room);
  });

  test('another topChatId takes the cloud list and number', () => {
    const cloud = { topChatId: 2, messages: [message(1, '안녕하세요'), message(2, '내일 뵙겠습니다')] };
    const merged = mergeRoomDocument(room, cloud);
    expect(merged).toEqual({ chatRoomName: 'uidA_uidB', ...cloud });
    expect(room.topChatId).toBe(1);
  });
});

describe('the phone copy of the chat data', () => {
  test('a saved message reads back with the same instant, written as an ISO text in UTC', () => {
    const time = new Date(Date.UTC(2024, 4, 17, 3, 4, 5, 678));
    const data: ChatData = {
      chatRooms: [
        { chatRoomName: 'a_b', topChatId: 1, messages: [{ chatId: 1, senderId: 'a', receiverId: 'b', time, text: 'time' }] },
      ],
    };
    const text = chatDataToText(data);
    expect(text).toContain('"time":"2024-05-17T03:04:05.678Z"');
    const back = chatDataFromText(text);
    const read = back.chatRooms[0].messages[0];
    expect(read.time).toBeInstanceOf(Date);
    expect(read.time.getTime()).toBe(time.getTime());
    // Only values under "time" are turned into time values.
    expect(read.text).toBe('time');
  });

  test('an empty chat data stores as {"chatRooms":[]}', () => {
    expect(chatDataToText({ chatRooms: [] })).toBe('{"chatRooms":[]}');
  });

  test.each(['null', '{}', '[]', '{"chatRooms":3}'])('%s is not chat data', (text) => {
    expect(() => chatDataFromText(text)).toThrow();
  });
});
