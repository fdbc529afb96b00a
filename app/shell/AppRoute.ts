export const AppRoute = {
  Loading: 0,
  Auth: 1,
  Main: 2,
} as const;

// The value and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppRoute = (typeof AppRoute)[keyof typeof AppRoute];
