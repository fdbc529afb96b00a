/** The backend service; a build setting, the local service by default. */
export const backendBaseUrl = process.env.EXPO_PUBLIC_BACKEND_URL || 'http://127.0.0.1:8787';

export const BACKEND_TIMEOUT_MS = 30000;
