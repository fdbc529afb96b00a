import { useWindowDimensions } from 'react-native';

import { useWebTextZoom } from './useWebTextZoom';

/** The user's text-size setting as a factor, 1 at the normal size, on phones and on the web. */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  const zoom = useWebTextZoom();
  return (fontScale > 0 ? fontScale : 1) * zoom;
}
