import { memo } from 'react';
import { View } from 'react-native';

import type { construction } from '../../records/construction';
import { Color } from '../../ui/Color';
import { GreyLine } from '../../ui/GreyLine';
import { Row } from '../../ui/Row';
import type { RowNavigation } from './rowNavigation';
import { useRow } from './useRow';

type Props = {
  construction: construction;
  navigation?: RowNavigation | null;
  color?: string;
};

/** One job as a row card; pressing it opens the job when a navigator is given. */
export const ConstructionRow = memo(function ConstructionRow({ construction, navigation, color = Color.white }: Props) {
  const { status, workSiteDescription, constructionType, formattedAddress, onPress } = useRow(construction, navigation);
  return (
    <View testID={`construction-row-${construction?.id}`}>
      <Row
        status={status}
        workSiteDescription={workSiteDescription}
        constructionType={constructionType}
        address={formattedAddress}
        color={color}
        onPress={onPress}
      />
      <GreyLine />
    </View>
  );
});
