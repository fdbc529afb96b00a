import fs from 'node:fs';
import path from 'node:path';

import { BUSINESS_DETAILS_FIELDS, BUSINESS_DETAILS_LIMITS } from '../../../records/businessDetails';
import { checkBusinessDetails } from '../../../records/checkBusinessDetails';
import { toCloudBusinessDetails } from '../storedBusinessDetails';

// The rules file holds the caps and patterns of the cloud's copy; what the form lets through must pass them.
const rules = fs.readFileSync(path.join(__dirname, '../../../../firestore.rules'), 'utf8');
const body = /function isBusinessDetails\(value\) \{([\s\S]*?)\n    \}/.exec(rules)?.[1] ?? '';
const caps = Object.fromEntries([...body.matchAll(/isShortText\(value\.(\w+), (\d+)\)/g)].map(([, f, n]) => [f, Number(n)]));
const patterns = Object.fromEntries([...body.matchAll(/value\.(\w+)\.matches\('([^']+)'\)/g)].map(([, f, p]) => [f, p]));

test('the rules name every field and cap each text as the app does', () => {
  expect(Object.keys({ ...caps, ...patterns }).sort()).toEqual([...BUSINESS_DETAILS_FIELDS].sort());
  for (const [field, cap] of Object.entries(caps)) {
    expect([field, cap]).toEqual([field, BUSINESS_DETAILS_LIMITS[field as keyof typeof BUSINESS_DETAILS_LIMITS]]);
  }
});

test.each([
  ['the longest of each', { tradeName: '가'.repeat(50), ownerName: '가'.repeat(30), phone: '010-1234-5678', registrationNumber: '124-81-00998', bank: '가'.repeat(20), accountNumber: '1234567890123456', accountHolder: '가'.repeat(30) }],
  ['the shortest', { tradeName: '가', ownerName: '나', phone: '1588 1234', registrationNumber: '', bank: '', accountNumber: '', accountHolder: '' }],
  ['an account number written with spaces', { tradeName: '가', ownerName: '나', phone: '02-123-4567', registrationNumber: '', bank: '신한은행', accountNumber: ' 110 123 456789 ', accountHolder: '나' }],
])('what the form keeps passes the rules\' patterns: %s', (_, draft) => {
  const checked = checkBusinessDetails(draft);
  if (!checked.ok) throw new Error(JSON.stringify(checked.problems));
  const cloud = toCloudBusinessDetails({ details: checked.details, updatedAt: 1, sent: false });
  for (const [field, pattern] of Object.entries(patterns)) {
    expect([field, new RegExp(`^(?:${pattern})$`).test(String(cloud[field as keyof typeof cloud]))]).toEqual([field, true]);
  }
});
