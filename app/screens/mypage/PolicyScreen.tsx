import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MyPageParamList } from '../../shell/routes';
import { Background } from '../../ui/Background';
import { Header } from '../../ui/Header';
import { policyDocuments } from './policies/policyDocuments';
import { PolicyText } from './PolicyText';

type Props = NativeStackScreenProps<MyPageParamList, 'PolicyScreen'>;

/** One of the texts of "약관 및 정책", whole, to scroll through. */
export function PolicyScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const document = policyDocuments[route.params.policy];
  return (
    <Background style={{ paddingTop: insets.top }}>
      <ScrollView testID="policy-screen" contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <Header navigateBack={() => navigation.goBack()} title={document.title} />
        <PolicyText document={document} />
      </ScrollView>
    </Background>
  );
}
