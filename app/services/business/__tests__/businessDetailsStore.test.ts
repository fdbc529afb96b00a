import { EMPTY_BUSINESS_DETAILS, type BusinessDetails } from '../../../records/businessDetails';
import { setClockImplementation } from '../../platform/clock';
import { createTestClock } from '../../platform/clock/testClock';
import { setKeyValueStoreImplementation } from '../../platform/keyValueStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import {
  BUSINESS_DETAILS_KEY,
  forgetBusinessDetails,
  loadBusinessDetails,
  saveBusinessDetails,
  syncBusinessDetails,
} from '../businessDetailsStore';
import { businessDetailsAtSignIn, type StoredBusinessDetails } from '../storedBusinessDetails';

// The cloud's modules, with only the write of a user document field.
const mockWriteUserField = jest.fn<Promise<boolean>, [string, unknown]>();
jest.mock('../../cloud/loadCloudModules', () => ({ loadCloudModules: async () => ({ writeUserField: mockWriteUserField }) }));
const cloudWrite = mockWriteUserField;

const NOW = 1_750_000_000_000;
const mine: BusinessDetails = { ...EMPTY_BUSINESS_DETAILS, tradeName: '가온인테리어', ownerName: '홍길동', phone: '01012345678' };
const theirs: BusinessDetails = { ...mine, tradeName: '다른 상호' };

let phone: MemoryKeyValueStore;
const stored = () => JSON.parse(phone.entries.get(BUSINESS_DETAILS_KEY) ?? 'null') as StoredBusinessDetails | null;
const keep = (value: StoredBusinessDetails) => phone.entries.set(BUSINESS_DETAILS_KEY, JSON.stringify(value));
// The cloud write a sync starts without waiting for it.
const sendsSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  phone = createMemoryKeyValueStore();
  setKeyValueStoreImplementation(phone);
  setClockImplementation(createTestClock(NOW, 'Asia/Seoul'));
  cloudWrite.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  setKeyValueStoreImplementation();
  setClockImplementation();
});

describe('saving', () => {
  test('the phone first, then the cloud with the save time, then the phone marks it backed up', async () => {
    cloudWrite.mockImplementation(async () => {
      expect(stored()).toEqual({ details: mine, updatedAt: NOW, sent: false });
      return true;
    });
    expect(await saveBusinessDetails(mine)).toEqual({ status: 'saved' });
    expect(cloudWrite).toHaveBeenCalledWith('businessDetails', { ...mine, updatedAt: NOW });
    expect(stored()).toEqual({ details: mine, updatedAt: NOW, sent: true });
    expect(await loadBusinessDetails()).toEqual(mine);
  });

  test('a cloud that does not confirm leaves the details on the phone, to be sent again', async () => {
    cloudWrite.mockResolvedValue(false);
    expect(await saveBusinessDetails(mine)).toEqual({ status: 'savedOnPhone' });
    expect(stored()).toEqual({ details: mine, updatedAt: NOW, sent: false });
    expect(await loadBusinessDetails()).toEqual(mine);
  });

  test('a phone that cannot write sends nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    phone.failWith(new Error('disk full'));
    expect(await saveBusinessDetails(mine)).toEqual({ status: 'failed' });
    expect(cloudWrite).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[businessDetails] the phone could not save the business details:', expect.any(Error));
    expect(warn).toHaveBeenCalledWith('[businessDetails] the phone could not read the business details:', expect.any(Error));
  });

  test('a save in the same millisecond as the one before is still later', async () => {
    await saveBusinessDetails(mine);
    await saveBusinessDetails(theirs);
    expect(stored()).toMatchObject({ details: theirs, updatedAt: NOW + 1 });
  });

  test('the cloud confirming an older save does not mark a newer one as backed up', async () => {
    let confirm: (ok: boolean) => void = () => {};
    cloudWrite.mockImplementationOnce(() => new Promise((resolve) => (confirm = resolve))).mockResolvedValueOnce(false);
    const first = saveBusinessDetails(mine);
    await sendsSettled();
    await saveBusinessDetails(theirs);
    confirm(true);
    await first;
    expect(stored()).toMatchObject({ details: theirs, sent: false });
  });
});

describe('reading', () => {
  test.each([
    ['an install from before business details', undefined],
    ['a text that is no JSON', '{'],
    ['a record without its save time', JSON.stringify({ details: mine })],
  ])('%s reads as empty details', async (_, text) => {
    if (text !== undefined) phone.entries.set(BUSINESS_DETAILS_KEY, text);
    expect(await loadBusinessDetails()).toEqual(EMPTY_BUSINESS_DETAILS);
  });
});

describe('at sign-in', () => {
  const at = (updatedAt: number, sent: boolean, details = mine): StoredBusinessDetails => ({ details, updatedAt, sent });
  test.each<[string, StoredBusinessDetails | null, StoredBusinessDetails | null, ReturnType<typeof businessDetailsAtSignIn>]>([
    ['nothing anywhere', null, null, 'keep'],
    ['only the cloud has them (a new phone)', null, at(5, true), 'take'],
    ['the cloud is newer (changed on another phone)', at(5, true), at(6, true), 'take'],
    ['the phone is newer and was never confirmed', at(6, false), at(5, true), 'send'],
    ['only the phone has them, never confirmed', at(6, false), null, 'send'],
    ['both the same version', at(5, true), at(5, true), 'keep'],
    ['the phone newer and confirmed (the cloud read was older)', at(6, true), at(5, true), 'keep'],
  ])('%s → %s', (_, onPhone, inCloud, step) => {
    expect(businessDetailsAtSignIn(onPhone, inCloud)).toBe(step);
  });

  test('the cloud\'s newer details land on the phone', async () => {
    keep({ details: mine, updatedAt: NOW - 10, sent: true });
    await syncBusinessDetails({ ...theirs, updatedAt: NOW - 5 });
    expect(stored()).toEqual({ details: theirs, updatedAt: NOW - 5, sent: true });
    expect(cloudWrite).not.toHaveBeenCalled();
  });

  test('details the cloud never confirmed are sent again', async () => {
    keep({ details: mine, updatedAt: NOW - 10, sent: false });
    await syncBusinessDetails(undefined);
    await sendsSettled();
    expect(cloudWrite).toHaveBeenCalledWith('businessDetails', { ...mine, updatedAt: NOW - 10 });
    expect(stored()).toMatchObject({ sent: true });
  });

  test('a cloud map without a save time is ignored', async () => {
    await syncBusinessDetails({ tradeName: '이상한 값' });
    expect(stored()).toBeNull();
  });

  test('another account on the phone forgets the details of the one before', async () => {
    keep({ details: mine, updatedAt: NOW, sent: true });
    await forgetBusinessDetails();
    expect(await loadBusinessDetails()).toEqual(EMPTY_BUSINESS_DETAILS);
  });
});
