import { StyleSheet, View } from 'react-native';

import type { construction } from '../../records/construction';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text } from '../../ui/Text';
import { CompletedWorkRow } from './CompletedWorkRow';

type Props = {
  works: readonly construction[];
  /** Shown when there is nothing to list. */
  emptyText: string;
};

export function CompletedWorkList({ works, emptyText }: Props) {
  if (!works.length) {
    return (
      <Text fontSize={getFontSize(16)} color={Color.grey} style={styles.empty} testID="completed-works-empty">
        {emptyText}
      </Text>
    );
  }
  return (
    <View>
      {works.map((work, index) => (
        // Ids of old ledgers are not always unique.
        <CompletedWorkRow key={`${work.id}:${index}`} work={work} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    marginVertical: 40,
  },
});
