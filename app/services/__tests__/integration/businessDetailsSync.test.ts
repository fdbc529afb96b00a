import { createTestClock } from '../../platform/clock/testClock';
import { describeWith, eventually, uniqueEmail } from '../../testSupport/cloudEmulators';
import { newStorage, signInFromLoginScreen } from '../../testSupport/cloudPhone';
import { setUpCloudTestBench } from '../../testSupport/cloudTestBench';

jest.setTimeout(60000);

const { open, userDocument } = setUpCloudTestBench();

const details = {
  tradeName: '가온인테리어',
  ownerName: '홍길동',
  phone: '01012345678',
  registrationNumber: '1248100998',
  bank: '신한은행',
  accountNumber: '110-123-456789',
  accountHolder: '홍길동',
};

describeWith({ auth: true, firestore: true, kakao: true })('business details between the phone and the cloud', () => {
  test('details the cloud never confirmed go up at sign-in, under the rules; a new phone gets them back', async () => {
    const identity = { email: uniqueEmail('business'), nickname: '김사장' };
    // Saved while the cloud was out of reach: on the phone, not yet sent.
    const first = newStorage({
      email: identity.email,
      businessDetails: JSON.stringify({ details, updatedAt: 1_750_000_000_000, sent: false }),
    });
    const phone = open(first, identity, createTestClock(1_750_000_100_000));
    const outcome = await signInFromLoginScreen(phone);
    if (!phone.auth.currentUser) throw new Error(JSON.stringify({ outcome, alerts: phone.alerts }));
    const uid = phone.uid();
    const cloudCopy = await eventually(async () => (await userDocument(uid))?.businessDetails);
    expect(cloudCopy).toEqual({ ...details, updatedAt: 1_750_000_000_000 });
    expect(await eventually(() => JSON.parse(first.store.entries.get('businessDetails') ?? '{}').sent || undefined)).toBe(true);
    expect(phone.alerts).toEqual([]);
    await phone.close();

    const second = newStorage();
    const newPhone = open(second, identity, createTestClock(1_760_000_000_000));
    await signInFromLoginScreen(newPhone);
    expect(JSON.parse(second.store.entries.get('businessDetails') ?? 'null')).toEqual({
      details,
      updatedAt: 1_750_000_000_000,
      sent: true,
    });
    await newPhone.close();
  });
});
