import * as FirebaseAnalytics from 'firebase/analytics';

/** Firebase Analytics' web module; phones report through a native module instead. */
export const webAnalytics: typeof FirebaseAnalytics | null = FirebaseAnalytics;
