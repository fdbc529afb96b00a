import type { PolicyDocument } from '../PolicyDocument';

// The contact is a build setting, read once when the texts are loaded.
function textsBuiltWith(contact: string | undefined): PolicyDocument[] {
  const saved = process.env.EXPO_PUBLIC_PRIVACY_CONTACT;
  if (contact === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_CONTACT;
  else process.env.EXPO_PUBLIC_PRIVACY_CONTACT = contact;
  try {
    let documents: PolicyDocument[] = [];
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { policyDocuments } = require('../policyDocuments') as typeof import('../policyDocuments');
      documents = Object.values(policyDocuments);
    });
    return documents;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_CONTACT;
    else process.env.EXPO_PUBLIC_PRIVACY_CONTACT = saved;
  }
}

const wholeText = (document: PolicyDocument) =>
  [document.intro, ...document.sections.flatMap((s) => [s.heading, ...(s.paragraphs ?? []), ...(s.items ?? [])])].join('\n');

test.each([
  ['set', 'privacy@gaonsom.example', 'privacy@gaonsom.example'],
  ['unset', undefined, '연락처를 준비하고 있어요'],
  ['blank', '  ', '연락처를 준비하고 있어요'],
])('both texts name the contact of the build when it is %s', (_how, contact, shown) => {
  const documents = textsBuiltWith(contact);
  expect(documents.map((d) => d.title)).toEqual(['서비스 이용약관', '개인정보 처리방침']);
  for (const document of documents) expect(wholeText(document)).toContain(shown);
});

test('the privacy policy names what is collected, where it goes, how long it stays and how it is deleted', () => {
  const privacy = wholeText(textsBuiltWith(undefined)[1]!);
  for (const part of [
    '이메일 주소와 닉네임',
    '고객(건축주)의 이름과 전화번호',
    '작업 프로필',
    '후기',
    '주식회사 카카오',
    'Firebase: Authentication',
    'Cloud Firestore',
    '가온솜 서버',
    '회원탈퇴할 때까지',
    '회원탈퇴에서 계정을 지우면',
    '공사 상세 화면에서 삭제',
  ]) {
    expect(privacy).toContain(part);
  }
});
