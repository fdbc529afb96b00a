import { backendBaseUrl } from './backend/backendSettings';
import type { createBackendClient } from './backend/createBackendClient';
import { loadCloudModules } from './cloud/loadCloudModules';
import { signedInIdToken } from './cloud/signedInAccount';

export { BackendError } from './backend/BackendError';
export type { BackendProfile, KakaoCredentials, Review, SignUpBody, UserExistence } from './backend/types';

type Client = ReturnType<typeof createBackendClient>;

let client: Promise<Client> | undefined;

// The HTTP client is loaded with the first request, not with the first screen.
function loadedClient(): Promise<Client> {
  client ??= loadCloudModules().then(
    (cloud) => cloud.createBackendClient({ baseURL: backendBaseUrl, idToken: signedInIdToken }),
    (error: unknown) => {
      client = undefined;
      throw error;
    },
  );
  return client;
}

function operation<K extends keyof Client>(name: K): Client[K] {
  return (async (...args: unknown[]) => {
    const loaded = await loadedClient();
    return (loaded[name] as (...inner: unknown[]) => unknown)(...args);
  }) as Client[K];
}

/** The backend service's client: profile, reviews, sign-up and the Kakao exchange, as the signed-in account. */
export const BackendClient: Client = {
  signUp: operation('signUp'),
  getProfile: operation('getProfile'),
  updateProfile: operation('updateProfile'),
  getMyHiringReviews: operation('getMyHiringReviews'),
  getMyHiringReviewerReviews: operation('getMyHiringReviewerReviews'),
  getMySeekingReviews: operation('getMySeekingReviews'),
  checkUser: operation('checkUser'),
  deleteAccount: operation('deleteAccount'),
  kakaoSignIn: operation('kakaoSignIn'),
};
