import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { BackendClient, type BackendProfile } from '../../services/BackendClient';
import { showAlert } from '../../services/platform/alert';
import { errorMessage } from './errorMessage';

/** The backend profile, loaded again every time the screen comes into focus. */
export function useProfile(): { profile: BackendProfile | undefined; loading: boolean } {
  const [profile, setProfile] = useState<BackendProfile>();
  const [loading, setLoading] = useState(true);
  // Only the latest load may change the card: an older answer arriving late is dropped.
  const lastLoad = useRef(0);

  const fetchProfile = useCallback(async () => {
    const load = ++lastLoad.current;
    setLoading(true);
    try {
      const fresh = await BackendClient.getProfile();
      if (load === lastLoad.current) setProfile(fresh);
    } catch (error) {
      if (load === lastLoad.current) showAlert('오류', errorMessage(error, '프로필 로딩 실패'));
    } finally {
      if (load === lastLoad.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchProfile();
    }, [fetchProfile]),
  );

  return { profile, loading };
}
