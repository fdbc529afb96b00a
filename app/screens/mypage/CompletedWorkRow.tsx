import { StyleSheet } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import type { CompletedWork } from './completedWorks';
import { PostingRow } from './PostingRow';

export function CompletedWorkRow({ work }: { work: CompletedWork }) {
  return (
    <PostingRow testID="completed-work-row">
      <TextSemiBold fontSize={getFontSize(18)} color={Color.black} style={styles.title}>
        {work.title}
      </TextSemiBold>
      <Text fontSize={getFontSize(14)} color="#787878">
        {`${work.type}・${work.level}`}
      </Text>
    </PostingRow>
  );
}

const styles = StyleSheet.create({
  title: {
    fontWeight: '600',
  },
});
