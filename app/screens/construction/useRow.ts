import { useCallback, useMemo } from 'react';

import type { construction } from '../../records/construction';
import { ConstructionStatus, getConstructionStatus } from '../../records/ConstructionStatus';
import { DateToString } from '../../records/DateToString';
import { trackEvent } from '../../services/analytics';
import { formatAddress } from './formatAddress';
import { pushConstructionDetail, type RowNavigation } from './rowNavigation';

export interface RowValues {
  status: ConstructionStatus;
  formattedTimeBegin: string;
  formattedAddress: string;
  workSiteDescription: string;
  constructionType: string;
  onPress: () => void;
}

/** What one job shows in a list, worked out again only when the row gets another record object. */
export function useRow(record: construction | null | undefined, navigation?: RowNavigation | null): RowValues {
  const values = useMemo(
    () => ({
      status: record ? getConstructionStatus(record) : ConstructionStatus.InProgress,
      formattedTimeBegin: DateToString(record?.schedule?.timeBegin),
      formattedAddress: formatAddress(record?.constructionSite?.address),
      workSiteDescription: record?.constructionSite?.workSiteDescription ?? '',
      constructionType: record?.constructionType ?? '',
    }),
    [record],
  );

  const onPress = useCallback(() => {
    console.log('construction row pressed');
    if (!record) {
      console.warn('construction is undefined');
      return;
    }
    if (!navigation) {
      console.warn('navigation is undefined');
      return;
    }
    trackEvent('see_construction_detail', JSON.stringify(record));
    // Always a new screen, with the very record shown here: the detail screen finds the store entry by identity.
    pushConstructionDetail(navigation, record);
  }, [record, navigation]);

  return { ...values, onPress };
}
