// One-to-one chat rooms in the cloud, with live listeners and a copy on the phone.
import {
  arrayUnion,
  doc,
  getDoc,
  onSnapshot,
  runTransaction,
  setDoc,
  updateDoc,
  type DocumentData,
  type Unsubscribe,
} from 'firebase/firestore';

import { chatDataFromText, chatDataToText } from './chat/chatDataText';
import type { ChatData, ChatMessage, ChatRoom } from './chat/chatTypes';
import { mergeRoomDocument } from './chat/mergeRoomDocument';
import { otherUserOf, roomName } from './chat/roomName';
import { currentUserId } from './cloud/currentUserId';
import { firestore } from './cloud/firestore';
import { withFirestoreDeadline } from './cloud/firestoreDeadline';
import { fromFirestoreValue } from './cloud/firestoreValue';
import { clock } from './platform/clock';
import { keyValueStore } from './platform/keyValueStore';

export type { ChatData, ChatMessage, ChatRoom } from './chat/chatTypes';

let chatData: ChatData = { chatRooms: [] };
let ownId = '';
let userChatsListener: Unsubscribe | null = null;
const roomListeners = new Map<string, Unsubscribe>();
// Names whose room document is being read, so that two snapshots arriving together add a room once.
const roomsBeingAdded = new Set<string>();

const chatRef = (name: string) => doc(firestore, 'chats', name);
const userChatsRef = (uid: string) => doc(firestore, 'userChats', uid);

function roomFromDocument(name: string, data: DocumentData): ChatRoom {
  const messages = fromFirestoreValue(data.messages);
  return {
    chatRoomName: typeof data.chatRoomName === 'string' ? data.chatRoomName : name,
    topChatId: typeof data.topChatId === 'number' ? data.topChatId : 0,
    messages: Array.isArray(messages) ? (messages as ChatMessage[]) : [],
  };
}

function mergeIntoRoom(name: string, data: DocumentData): void {
  const incoming = roomFromDocument(name, data);
  chatData = {
    chatRooms: chatData.chatRooms.map((room) => (room.chatRoomName === name ? mergeRoomDocument(room, incoming) : room)),
  };
}

const isKnownRoom = (name: string) => chatData.chatRooms.some((room) => room.chatRoomName === name);

// One listener per room is enough: every snapshot is merged the same way, whoever started it.
function watchRoom(name: string, missingText: string): void {
  if (roomListeners.has(name)) return;
  const unsubscribe = onSnapshot(
    chatRef(name),
    (snapshot) => {
      if (snapshot.exists()) mergeIntoRoom(name, snapshot.data());
      else console.error(missingText);
    },
    (error) => console.error(missingText, error),
  );
  roomListeners.set(name, unsubscribe);
}

async function addNewRooms(userChats: DocumentData): Promise<void> {
  const names: unknown[] = Array.isArray(userChats.chatRoomNames) ? userChats.chatRoomNames : [];
  for (const name of names) {
    if (typeof name !== 'string' || isKnownRoom(name) || roomsBeingAdded.has(name)) continue;
    roomsBeingAdded.add(name);
    try {
      const snapshot = await getDoc(chatRef(name));
      if (!snapshot.exists()) {
        console.error('error in addNewChatRoom');
        continue;
      }
      if (!isKnownRoom(name)) {
        chatData = { chatRooms: [...chatData.chatRooms, roomFromDocument(name, snapshot.data())] };
      }
      watchRoom(name, 'error in addNewChatRoom');
    } catch (error) {
      console.error('[ChatManager] could not add chat room:', error);
    } finally {
      roomsBeingAdded.delete(name);
    }
  }
}

function stopListening(): void {
  userChatsListener?.();
  userChatsListener = null;
  for (const unsubscribe of roomListeners.values()) unsubscribe();
  roomListeners.clear();
  roomsBeingAdded.clear();
}

async function chatInitialize(firstArrival: boolean): Promise<void> {
  const uid = currentUserId();
  if (!uid) {
    console.error('[ChatManager] no signed-in account; chat rooms are not loaded');
    return;
  }
  if (ownId && ownId !== uid) {
    // Another account on this phone: its rooms and listeners are not this one's.
    stopListening();
    chatData = { chatRooms: [] };
  }
  ownId = uid;

  if (firstArrival) {
    console.log('[ChatManager] First arrival. Initialize Chatting documents');
    try {
      const email = (await keyValueStore.getItem('email')) ?? '';
      await withFirestoreDeadline(setDoc(userChatsRef(uid), { email, chatRoomNames: [] }));
    } catch (error) {
      console.error('[ChatManager] could not create the chat document:', error);
    }
  }

  try {
    const text = await keyValueStore.getItem('chatDB');
    if (text !== null) chatData = chatDataFromText(text);
  } catch (error) {
    console.error('Failed to load the chat data.', error);
  }

  for (const { chatRoomName } of chatData.chatRooms) {
    try {
      const snapshot = await getDoc(chatRef(chatRoomName));
      if (snapshot.exists()) {
        console.log('Document read successfully!');
        mergeIntoRoom(chatRoomName, snapshot.data());
      } else {
        console.error("chatroom doesn't exist");
      }
    } catch (error) {
      console.error('Error reading document:', error);
    }
  }

  try {
    const snapshot = await getDoc(userChatsRef(uid));
    if (snapshot.exists()) void addNewRooms(snapshot.data());
    else console.error("UserChat document doesn't exist");
  } catch (error) {
    console.error('Error reading document:', error);
  }

  if (!userChatsListener) {
    userChatsListener = onSnapshot(
      userChatsRef(uid),
      (snapshot) => {
        if (snapshot.exists()) void addNewRooms(snapshot.data());
        else console.error('subscribe error');
      },
      (error) => console.error('subscribe error', error),
    );
  }
  subscribeChats();
  await saveChatDBLocal();
}

/** Opens the room of the signed-in user and `otherId` in the cloud and lists it in both users' chat documents. */
async function createNewChat(otherId: string): Promise<void> {
  if (!ownId) {
    console.error('[ChatManager] chat is not initialised; no room created');
    return;
  }
  if (!otherId || otherId === ownId || otherId.includes('_')) {
    console.error('[ChatManager] not a user id to chat with:', otherId);
    return;
  }
  const name = roomName(ownId, otherId);
  try {
    // An existing room keeps its messages.
    await withFirestoreDeadline(
      runTransaction(firestore, async (transaction) => {
        const snapshot = await transaction.get(chatRef(name));
        if (!snapshot.exists()) transaction.set(chatRef(name), { chatRoomName: name, topChatId: 0, messages: [] });
      }),
    );
  } catch (error) {
    console.error('[ChatManager] could not create the chat room:', error);
  }
  try {
    await withFirestoreDeadline(updateDoc(userChatsRef(ownId), { chatRoomNames: arrayUnion(name) }));
  } catch (error) {
    console.error('[ChatManager] could not add the room to my chat document:', error);
    return;
  }
  try {
    await withFirestoreDeadline(updateDoc(userChatsRef(otherId), { chatRoomNames: arrayUnion(name) }));
  } catch (error) {
    console.error("[ChatManager] could not add the room to the other user's chat document:", error);
  }
}

/** Sends `text` in the room with `receiverId`; the cloud update is started and not waited for. */
function sendChat(receiverId: string, text: string): void {
  const room = chatData.chatRooms.find((r) => otherUserOf(r.chatRoomName, ownId) === receiverId);
  if (!room) return;
  const message: ChatMessage = {
    chatId: room.topChatId + 1,
    senderId: ownId,
    receiverId,
    time: new Date(clock.now()),
    text,
  };
  updateDoc(chatRef(room.chatRoomName), { topChatId: message.chatId, messages: arrayUnion(message) }).catch(
    (error: unknown) => console.error('[ChatManager] could not send the message:', error),
  );
  chatData = {
    chatRooms: chatData.chatRooms.map((r) =>
      r === room ? { ...r, topChatId: message.chatId, messages: [...r.messages, message] } : r,
    ),
  };
}

function getChatDB(): ChatData {
  return chatData;
}

async function saveChatDBLocal(): Promise<void> {
  try {
    await keyValueStore.setItem('chatDB', chatDataToText(chatData));
  } catch (error) {
    console.error('Failed to save the chat data.', error);
  }
}

function subscribeChats(): void {
  for (const { chatRoomName } of chatData.chatRooms) watchRoom(chatRoomName, 'error in subscribeChats');
}

/** Ends the chat of an account that signs out: its listeners stop and its rooms leave memory. */
function chatStop(): void {
  stopListening();
  chatData = { chatRooms: [] };
  ownId = '';
}

export const ChatManager = {
  chatInitialize,
  chatStop,
  createNewChat,
  sendChat,
  getChatDB,
  saveChatDBLocal,
  subscribeChats,
};

/** Tests start from a phone that never chatted; listeners are removed. */
export function resetChatManagerForTests(): void {
  chatStop();
}
