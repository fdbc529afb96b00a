import { signedInUserId } from './cloud/signedInAccount';
import { clock } from './platform/clock';
import { analyticsSink } from './platform/analyticsSink';

// Reports are fire-and-forget: a refused report is dropped and the screen goes on.
function send(report: () => Promise<void>): void {
  try {
    report().catch(() => undefined);
  } catch {
    // A sink that throws synchronously is treated like one that refuses.
  }
}

export function setUserId(): void {
  const userId = signedInUserId();
  if (!userId) return;
  console.log('user Id successfully indicated');
  send(() => analyticsSink().setUserId(userId));
}

export function trackEvent(name: string, construction?: string): void {
  console.log('tracking button: ' + name);
  send(() => analyticsSink().logEvent('button_click', { name, time: clock.now(), construction }));
}

export function trackScreenView(screenName: string, screenClass: string): void {
  console.log('tracking ScreenView: ' + screenName);
  send(() => analyticsSink().logScreenView({ screen_name: screenName, screen_class: screenClass, time: clock.now() }));
}
