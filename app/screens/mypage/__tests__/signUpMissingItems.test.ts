import { emptySelectedAddress, type SelectedAddress } from '../selectedAddress';
import { missingItemsMessage, signUpMissingItems, type SignUpForm } from '../signUpMissingItems';

const complete: SelectedAddress = {
  selectedRegion: '서울특별시',
  selectedDistrict: '종로구',
  selectedSubdistrict: '청운동',
  fullCode: '1111010100',
};
const filled: SignUpForm = { nickname: '김목수', selectedAddress: complete, skills: ['목공'], level: '기공' };

it.each<[string, Partial<SignUpForm>, string]>([
  ['everything missing', { nickname: undefined, selectedAddress: emptySelectedAddress, skills: [], level: '' }, '닉네임, 지역, 보유 기술, 기술 숙련도'],
  ['nickname and level', { nickname: '', level: '' }, '닉네임, 기술 숙련도'],
  ['a blank nickname', { nickname: '   ' }, '닉네임'],
  ['a nickname over 20 characters', { nickname: '가'.repeat(21) }, '닉네임'],
  ['a region alone', { selectedAddress: { ...emptySelectedAddress, selectedRegion: '서울특별시', fullCode: '11' } }, '지역'],
  ['a region and a district', { selectedAddress: { ...complete, selectedSubdistrict: '', fullCode: '110' } }, '지역'],
  ['skills', { skills: [] }, '보유 기술'],
])('lists %s', (_, change, items) => {
  const missing = signUpMissingItems({ ...filled, ...change });
  expect(missing.join(', ')).toBe(items);
});

it('lists nothing for a filled form', () => {
  expect(signUpMissingItems(filled)).toEqual([]);
});

it('words the message with the Korean object particle', () => {
  expect(missingItemsMessage(['닉네임', '지역', '보유 기술', '기술 숙련도'])).toBe(
    '닉네임, 지역, 보유 기술, 기술 숙련도을(를) 입력해 주세요.',
  );
  expect(missingItemsMessage(['닉네임', '기술 숙련도'])).toBe('닉네임, 기술 숙련도을(를) 입력해 주세요.');
});
