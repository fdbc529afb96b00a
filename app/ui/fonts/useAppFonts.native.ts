import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

// A font that never answers must not keep the app on its loading picture.
const GIVE_UP_MS = 8000;

/** True once the three Pretendard faces are usable, or once loading them has failed or taken too long. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    'Pretendard-Medium': require('pretendard/dist/public/static/Pretendard-Medium.otf'),
    'Pretendard-SemiBold': require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
    'Pretendard-Bold': require('pretendard/dist/public/static/Pretendard-Bold.otf'),
  });
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(() => {
    if (error) console.warn('Pretendard fonts could not be loaded:', error.message);
  }, [error]);

  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => {
      console.warn('Pretendard fonts are still loading; showing the app with the system font');
      setGaveUp(true);
    }, GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);

  return loaded || error != null || gaveUp;
}
