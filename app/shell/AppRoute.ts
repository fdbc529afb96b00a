export const AppRoute = {
  Loading: 0,
  Auth: 1,
  Main: 2,
} as const;

export type AppRoute = (typeof AppRoute)[keyof typeof AppRoute];
