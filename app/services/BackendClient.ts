import { createBackendClient } from './backend/createBackendClient';
import { backendBaseUrl } from './backend/backendSettings';
import { currentIdToken } from './cloud/currentIdToken';

export { BackendError } from './backend/BackendError';
export type { BackendProfile, KakaoCredentials, Review, SignUpBody, UserExistence } from './backend/types';

/** The backend service's client: profile, reviews, sign-up and the Kakao exchange, as the signed-in account. */
export const BackendClient = createBackendClient({ baseURL: backendBaseUrl, idToken: currentIdToken });
