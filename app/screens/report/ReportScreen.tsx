import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trackScreenView } from '../../services/analytics';
import { Header } from '../../ui/Header';
import { DashboardFrame } from '../home/DashboardFrame';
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
    <DashboardFrame
      testID="report-screen"
      navigation={navigation}
      style={{ paddingTop: insets.top }}
      contentStyle={styles.content}
      header={<Header title="공사 리포트" navigateBack={navigateBack} />}
    >
      <IncomeAndEarning style={styles.revenueCard} />
      <UnpaidConstructionList />
    </DashboardFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: 8,
  },
  revenueCard: {
    marginBottom: 12,
  },
});
