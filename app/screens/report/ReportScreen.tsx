import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trackScreenView } from '../../services/analytics';
import { Background } from '../../ui/Background';
import { Header } from '../../ui/Header';
import { AddButtonView } from '../home/AddButtonView';
import { IncomeAndEarning } from './IncomeAndEarning';
import { UnpaidConstructionList } from './UnpaidConstructionList';

/** The "공사 분석" tab: the last three months' revenue and profit, and the overdue jobs. */
export function ReportScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  // Once, when the tab is first opened; coming back to it later sends nothing.
  useEffect(() => {
    trackScreenView('report_screen', 'ReportScreen');
  }, []);

  const navigateBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Background>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="report-screen">
        <Header title="공사 리포트" navigateBack={navigateBack} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <IncomeAndEarning style={styles.revenueCard} />
          <UnpaidConstructionList />
        </ScrollView>
      </View>
      <AddButtonView navigation={navigation} value="공사 추가하기" />
    </Background>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingTop: 8,
    paddingBottom: 88,
  },
  revenueCard: {
    marginBottom: 12,
  },
});
