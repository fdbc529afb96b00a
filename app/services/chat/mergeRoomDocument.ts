import type { ChatRoom } from './chatTypes';

/**
 * A room document from the cloud replaces the room's messages only when its `topChatId` differs;
 * the same number means the phone already holds that state.
 */
export function mergeRoomDocument(room: ChatRoom, document: Pick<ChatRoom, 'topChatId' | 'messages'>): ChatRoom {
  if (document.topChatId === room.topChatId) return room;
  return { ...room, topChatId: document.topChatId, messages: document.messages };
}
