import { DashboardFrame } from './DashboardFrame';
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
    <DashboardFrame
      testID="home-screen"
      navigation={navigation}
      backgroundColor="#F5F5F5"
      header={<HomeHeader inProgressCount={currentConstructions.length} />}
    >
      <InProgressCard constructions={currentConstructions} />
      <StatusCountCards upcomingCount={upcomingConstructions.length} unpaidCount={unPaidConstructions.length} />
      <MonthlyAnalysisCard count={thisMonthCount} billedTotal={thisMonthBilledTotal} />
    </DashboardFrame>
  );
}
