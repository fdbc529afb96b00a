/** The room of two users: their ids in ascending text order, joined by "_". */
export function roomName(oneId: string, otherId: string): string {
  return oneId < otherId ? `${oneId}_${otherId}` : `${otherId}_${oneId}`;
}

/** The other user of a room, seen from `ownId`. */
export function otherUserOf(chatRoomName: string, ownId: string): string {
  const [first, second = ''] = chatRoomName.split('_');
  return first === ownId ? second : first;
}
