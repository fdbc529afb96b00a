import { emulatorAddress } from '../firebaseConfig';

test.each<[string, string | undefined, string, boolean, string]>([
  ['a development build uses the default', undefined, 'gaonledger-prod', true, 'http://127.0.0.1:9099'],
  ['a release of a demo project uses the default', undefined, 'demo-gaonledger', false, 'http://127.0.0.1:9099'],
  ['a release of a demo project uses the setting', 'http://10.0.2.2:9099', 'demo-gaonledger', false, 'http://10.0.2.2:9099'],
  ['the empty setting turns it off', '', 'demo-gaonledger', true, ''],
  ['a release of a real project never uses it', undefined, 'gaonledger-prod', false, ''],
  ['not even when set', 'http://127.0.0.1:9099', 'gaonledger-prod', false, ''],
])('%s', (_what, setting, projectId, devBuild, expected) => {
  expect(emulatorAddress(setting, 'http://127.0.0.1:9099', projectId, devBuild)).toBe(expected);
});
