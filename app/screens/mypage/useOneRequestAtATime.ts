import { useRef, useState } from 'react';

/** How a run ended: `finished` keeps further taps away (the form is done), `retry` lets the user try again. */
export type RunOutcome = 'finished' | 'retry';

/**
 * Runs `action` for a tap unless a run is still under way, so a double tap sends one request. `busy` holds while a
 * run is under way and after a finished one.
 */
export function useOneRequestAtATime(action: () => Promise<RunOutcome>): { run: () => void; busy: boolean } {
  // A second tap can arrive before the first one's state change is drawn: the ref sees it at once.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action().then(
      (outcome) => {
        if (outcome === 'finished') return;
        running.current = false;
        setBusy(false);
      },
      () => {
        running.current = false;
        setBusy(false);
      },
    );
  };

  return { run, busy };
}
