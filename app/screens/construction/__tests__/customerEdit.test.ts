import { emptyConstruction, type construction } from '../../../records/construction';
import { clientKey } from '../clientGroups';
import { applyClientEdit, applyCustomerEdit, customerFormOf } from '../customerEdit';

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

describe('saving the form for a client with several jobs', () => {
  const first = { ...record, id: 1 };
  const second = { ...record, id: 2, client: { name: ' 김민수', phoneNumber: '010-1234-5678' }, account: { ...record.account, memo: '둘째' } };
  const namesake = { ...record, id: 3, client: { name: '김민수', phoneNumber: '01099990000' } };
  const list = [first, second, namesake];
  const form = { name: '김민수 사장님', phoneNumber: '010-2222-3333', workSiteDescription: '새 건물', memo: '새 메모' };

  it('gives the edited job all four texts and the same client\'s other jobs the name and number', () => {
    const saved = applyClientEdit(list, first, clientKey(first), form);
    expect(saved[0]).toEqual(applyCustomerEdit(first, form));
    expect(saved[1]).toEqual({ ...second, client: { name: '김민수 사장님', phoneNumber: '010-2222-3333' } });
    // Another client who only shares the name keeps their own.
    expect(saved[2]).toBe(namesake);
  });

  it('a job of nobody changes alone', () => {
    const nobody = { ...record, id: 4, client: { name: '', phoneNumber: '' } };
    const other = { ...record, id: 5, client: { name: '', phoneNumber: '' } };
    const saved = applyClientEdit([nobody, other], nobody, clientKey(nobody), form);
    expect(saved[1]).toBe(other);
  });
});
