import { createHmac } from 'node:crypto';

/** The cloud account's password for a Kakao account number: only someone holding the secret can compute it. */
export function kakaoPassword(secret: string, kakaoId: string): string {
  return createHmac('sha256', secret).update(kakaoId, 'utf8').digest('base64url');
}
