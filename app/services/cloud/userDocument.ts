// The signed-in user's cloud document "users"/<uid>. Until the cloud store lands, writes and reads only log.

export function serverWrite(field: string, _value: unknown): void {
  console.log('[LoginManager] Head of server write ' + field);
}

export async function serverRead(field: string): Promise<unknown> {
  console.log('[LoginManager] Head of server read ' + field);
  return undefined;
}
