import { useNavigation } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Background } from '../../ui/Background';
import { Header } from '../../ui/Header';
import { Settings } from './Settings';

/** "내 정보 관리": the account and app settings rows. */
export function MyPageSetting() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <Background style={{ paddingTop: insets.top }}>
      <ScrollView testID="my-page-setting-screen">
        <Header navigateBack={() => navigation.goBack()} title="내 정보 관리" />
        <Settings />
      </ScrollView>
    </Background>
  );
}
