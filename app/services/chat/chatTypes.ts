export interface ChatMessage {
  chatId: number;
  senderId: string;
  receiverId: string;
  time: Date;
  text: string;
}

export interface ChatRoom {
  chatRoomName: string;
  topChatId: number;
  messages: ChatMessage[];
}

export interface ChatData {
  chatRooms: ChatRoom[];
}

/** "userChats"/<uid> */
export interface UserChatsDocument {
  email: string;
  chatRoomNames: string[];
}
