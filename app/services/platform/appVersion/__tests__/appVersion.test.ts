import { appVersion, setAppVersionImplementation } from '..';
import { createTestAppVersion } from '../testAppVersion';

afterEach(() => setAppVersionImplementation());

it.each([
  ['the installed version first', '2.3.1', '1.0.0', '2.3.1'],
  ['the configured version where the platform reports none', null, '1.0.0', '1.0.0'],
  ['empty text when neither is known', undefined, undefined, ''],
])('gives %s', (_, installed, configured, expected) => {
  setAppVersionImplementation(createTestAppVersion(installed, configured));
  expect(appVersion()).toBe(expected);
});

it('reads a version from the real platform source', () => {
  setAppVersionImplementation();
  expect(typeof appVersion()).toBe('string');
});
