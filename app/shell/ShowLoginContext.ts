import { createContext, useContext } from 'react';

function noRoot(): never {
  throw new Error('the login screen can only be shown below the root');
}

/** Shows the login screen in place of the main tabs, after the account has left the phone. */
export const ShowLoginContext = createContext<() => void>(noRoot);

export function useShowLogin(): () => void {
  return useContext(ShowLoginContext);
}
