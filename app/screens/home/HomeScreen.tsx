import { ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '../../ui/Background';
import { AddButtonView } from './AddButtonView';
import { HomeHeader } from './HomeHeader';
import { InProgressCard } from './InProgressCard';
import { MonthlyAnalysisCard } from './MonthlyAnalysisCard';
import { StatusCountCards } from './StatusCountCards';
import { useHome } from './useHome';

/** The "홈" tab: the dashboard of jobs in progress, upcoming and unpaid, and this month's figures. */
export function HomeScreen() {
  const { navigation, currentConstructions, upcomingConstructions, unPaidConstructions, thisMonthCount, thisMonthBilledTotal } =
    useHome();
  return (
    <Background backgroundColor="#F5F5F5">
      <View style={styles.screen} testID="home-screen">
        <HomeHeader inProgressCount={currentConstructions.length} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <InProgressCard constructions={currentConstructions} />
          <StatusCountCards upcomingCount={upcomingConstructions.length} unpaidCount={unPaidConstructions.length} />
          <MonthlyAnalysisCard count={thisMonthCount} billedTotal={thisMonthBilledTotal} />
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
  // Room under the last card, so the floating button never hides it.
  content: {
    paddingBottom: 88,
  },
});
