import { useSyncExternalStore } from 'react';

// react-native-web writes font sizes in px, which the browser's text-size setting does not reach. That setting shows
// as the root element's font size, 16 px by default: text is drawn larger by the same ratio.
const DEFAULT_ROOT_PX = 16;

function readZoom(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
}

let zoom = 1;
let probe: HTMLElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!probe && typeof document !== 'undefined' && document.body && typeof ResizeObserver !== 'undefined') {
    // A box 1rem wide changes size exactly when the root font size does.
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;overflow:hidden';
    document.body.appendChild(probe);
    new ResizeObserver(() => {
      const next = readZoom();
      if (next !== zoom) {
        zoom = next;
        listeners.forEach((l) => l());
      }
    }).observe(probe);
  }
  return () => listeners.delete(listener);
}

function getSnapshot(): number {
  return zoom;
}

zoom = readZoom();

/** The browser's text size as a factor of the default: 2 at 200 %. */
export function useWebTextZoom(): number {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
