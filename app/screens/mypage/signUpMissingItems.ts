import { isNicknameAcceptable } from './nickname';
import { isAddressComplete, type SelectedAddress } from './selectedAddress';

export interface SignUpForm {
  nickname: string | null | undefined;
  selectedAddress: SelectedAddress;
  skills: readonly string[];
  level: string;
}

/** What the sign-up form still lacks, in the order the user is told. */
export function signUpMissingItems(form: SignUpForm): string[] {
  const missing: string[] = [];
  if (!isNicknameAcceptable(form.nickname)) missing.push('닉네임');
  if (!isAddressComplete(form.selectedAddress)) missing.push('지역');
  if (form.skills.length === 0) missing.push('보유 기술');
  if (!form.level) missing.push('기술 숙련도');
  return missing;
}

export function missingItemsMessage(items: readonly string[]): string {
  return `${items.join(', ')}을(를) 입력해 주세요.`;
}
