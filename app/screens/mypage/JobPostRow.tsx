import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { isOpenStatus, type JobPost } from './jobPosts';
import { PostingRow } from './PostingRow';

export function JobPostRow({ post }: { post: JobPost }) {
  const open = isOpenStatus(post.status);
  return (
    <PostingRow testID={`job-post-${post.id}`}>
      <View style={styles.firstLine}>
        <TextSemiBold fontSize={getFontSize(18)} color={Color.black} numberOfLines={1} style={styles.title}>
          {post.title}
        </TextSemiBold>
        <View style={[styles.badge, open ? styles.openBadge : styles.closedBadge]} testID="job-post-badge">
          <Text fontSize={getFontSize(14)} color={Color.white} style={styles.badgeText} numberOfLines={1}>
            {post.status}
          </Text>
        </View>
      </View>
      <Text fontSize={getFontSize(12)} color="#787878">
        {`${post.type}・${post.level}`}
      </Text>
      <Text fontSize={getFontSize(12)} color="#787878">
        {post.date}
      </Text>
    </PostingRow>
  );
}

const styles = StyleSheet.create({
  firstLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flex: 1,
    marginRight: 8,
    fontWeight: '600',
  },
  badge: {
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openBadge: {
    width: 50,
    backgroundColor: '#2C7EF9',
  },
  closedBadge: {
    width: 64,
    backgroundColor: '#C4C4C4',
  },
  badgeText: {
    fontWeight: '500',
  },
});
