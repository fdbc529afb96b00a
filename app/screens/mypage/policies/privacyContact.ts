/** What the policies say when the build sets no contact. */
export const PRIVACY_CONTACT_PLACEHOLDER = '연락처를 준비하고 있어요. 앱을 출시하기 전에 이곳에 안내해 드려요.';

/**
 * EXPO_PUBLIC_PRIVACY_CONTACT: where users reach us about their data and the terms (an e-mail address, say), set
 * at build time. The empty text counts as unset.
 */
const setting: string | undefined = process.env.EXPO_PUBLIC_PRIVACY_CONTACT;

export const privacyContact: string = setting?.trim() || PRIVACY_CONTACT_PLACEHOLDER;
