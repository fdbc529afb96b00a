import { StyleSheet } from 'react-native';

import type { construction } from '../../records/construction';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { formatAddress } from '../construction/formatAddress';
import { PostingRow } from './PostingRow';

/** One paid job: its site on the first line, the kind of work and the address on the second. */
export function CompletedWorkRow({ work }: { work: construction }) {
  const details = [work.constructionType, formatAddress(work.constructionSite?.address)].filter((text) => text);
  return (
    <PostingRow testID="completed-work-row">
      <TextSemiBold fontSize={getFontSize(18)} color={Color.black} style={styles.title}>
        {work.constructionSite?.workSiteDescription}
      </TextSemiBold>
      <Text fontSize={getFontSize(14)} color={Color.grey}>
        {details.join('・')}
      </Text>
    </PostingRow>
  );
}

const styles = StyleSheet.create({
  title: {
    fontWeight: '600',
  },
});
