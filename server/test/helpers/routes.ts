import { validProfile } from './testApp.ts';

/** Every route that needs a signed-in user, with a body it would accept. */
export const SIGNED_IN_ROUTES = [
  ['POST', '/api/user/signup', validProfile],
  ['GET', '/api/user/profile', undefined],
  ['PUT', '/api/user/profile', validProfile],
  ['GET', '/api/user/hiring/reviewee', undefined],
  ['GET', '/api/user/hiring/reviewer', undefined],
  ['GET', '/api/user/seeking/review', undefined],
  ['GET', '/api/user/exist/someone', undefined],
  ['DELETE', '/api/user', undefined],
  ['POST', '/api/reviews', { revieweeUid: 'someone', kind: 'hiring', postTitle: 't', skills: [], rate: 5, content: 'c' }],
] as const;
