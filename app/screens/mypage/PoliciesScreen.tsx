import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MyPageParamList } from '../../shell/routes';
import { Background } from '../../ui/Background';
import { Header } from '../../ui/Header';
import { policyDocuments, type PolicyName } from './policies/policyDocuments';
import { SettingRow } from './SettingRow';

type Props = NativeStackScreenProps<MyPageParamList, 'PoliciesScreen'>;

/** "약관 및 정책": the terms of service and the privacy policy, each a row that opens it. */
export function PoliciesScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Background style={{ paddingTop: insets.top }}>
      <ScrollView testID="policies-screen">
        <Header navigateBack={() => navigation.goBack()} title="약관 및 정책" />
        {(Object.keys(policyDocuments) as PolicyName[]).map((policy) => (
          <SettingRow
            key={policy}
            title={policyDocuments[policy].title}
            showArrow
            onPress={() => navigation.navigate('PolicyScreen', { policy })}
          />
        ))}
      </ScrollView>
    </Background>
  );
}
