import { act } from '@testing-library/react-native';

import { settleBeforeCleanup } from '../../../../jest/settleBeforeCleanup';

/** Lets the navigators' and lists' short timers run out inside act, so that nothing updates after the test. */
export async function settle(ms = 100) {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** What a test renders settles once it ends, before the testing library unmounts it. */
export const settleAfterTest = () => settleBeforeCleanup(settle);
