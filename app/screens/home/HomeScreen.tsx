import { useCallback } from 'react';

import type { construction } from '../../records/construction';
import { ConstructionStatus } from '../../records/ConstructionStatus';
import { DashboardFrame } from './DashboardFrame';
import { HomeHeader } from './HomeHeader';
import { InProgressCard } from './InProgressCard';
import { MonthlyAnalysisCard } from './MonthlyAnalysisCard';
import { openJobInWorkTab, openWorkListWithStatus } from './openInWorkTab';
import { StatusCountCards } from './StatusCountCards';
import { useHome } from './useHome';

/** The "홈" tab: the dashboard of jobs in progress, upcoming and unpaid, and this month's figures. */
export function HomeScreen() {
  const {
    navigation,
    currentConstructions,
    upcomingConstructions,
    unPaidConstructions,
    thisMonthCount,
    thisMonthBilledTotal,
    thisMonthReceived,
  } = useHome();
  const openJob = useCallback((record: construction) => openJobInWorkTab(navigation, record), [navigation]);
  const openUpcoming = useCallback(() => openWorkListWithStatus(navigation, ConstructionStatus.Upcoming), [navigation]);
  const openUnpaid = useCallback(() => openWorkListWithStatus(navigation, ConstructionStatus.Unpaid), [navigation]);
  return (
    <DashboardFrame
      testID="home-screen"
      navigation={navigation}
      backgroundColor="#F5F5F5"
      header={<HomeHeader inProgressCount={currentConstructions.length} />}
    >
      <InProgressCard constructions={currentConstructions} onOpen={openJob} />
      <StatusCountCards
        upcomingCount={upcomingConstructions.length}
        unpaidCount={unPaidConstructions.length}
        onOpenUpcoming={openUpcoming}
        onOpenUnpaid={openUnpaid}
      />
      <MonthlyAnalysisCard count={thisMonthCount} billedTotal={thisMonthBilledTotal} received={thisMonthReceived} />
    </DashboardFrame>
  );
}
