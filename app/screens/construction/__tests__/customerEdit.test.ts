import { emptyConstruction, type construction } from '../../../records/construction';
import { applyCustomerEdit, customerFormOf } from '../customerEdit';

const record: construction = {
  ...emptyConstruction,
  id: 42,
  constructionType: '도배',
  client: { name: '김민수', phoneNumber: '01012345678' },
  constructionSite: { address: { city: '서울특별시', district: '종로구', dong: '청운동' }, workSiteDescription: '청운빌라' },
  account: { ...emptyConstruction.account, income: 500000, memo: '주차 불가' },
};

it('reads the form from the job', () => {
  expect(customerFormOf(record)).toEqual({
    name: '김민수',
    phoneNumber: '01012345678',
    workSiteDescription: '청운빌라',
    memo: '주차 불가',
  });
});

it('makes a changed copy with only the four texts changed', () => {
  const before = JSON.stringify(record);
  const edited = applyCustomerEdit(record, { name: '', phoneNumber: '02-123', workSiteDescription: '새 건물', memo: '' });
  expect(edited).toEqual({
    ...record,
    client: { name: '', phoneNumber: '02-123' },
    constructionSite: { ...record.constructionSite, workSiteDescription: '새 건물' },
    account: { ...record.account, memo: '' },
  });
  expect(edited.constructionSite.address).toBe(record.constructionSite.address);
  expect(JSON.stringify(record)).toBe(before);
});
