import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { useLineLimit } from '../../ui/useLineLimit';
import { isOpenStatus, type JobPost } from './jobPosts';
import { PostingRow } from './PostingRow';

export function JobPostRow({ post }: { post: JobPost }) {
  const open = isOpenStatus(post.status);
  const oneLine = useLineLimit(1);
  return (
    <PostingRow testID={`job-post-${post.id}`}>
      <View style={styles.firstLine}>
        <TextSemiBold fontSize={getFontSize(18)} color={Color.black} numberOfLines={oneLine} style={styles.title}>
          {post.title}
        </TextSemiBold>
        <View style={[styles.badge, open ? styles.openBadge : styles.closedBadge]} testID="job-post-badge">
          <Text fontSize={getFontSize(14)} color={Color.white} style={styles.badgeText} numberOfLines={oneLine}>
            {post.status}
          </Text>
        </View>
      </View>
      <Text fontSize={getFontSize(12)} color={Color.grey}>
        {`${post.type}・${post.level}`}
      </Text>
      <Text fontSize={getFontSize(12)} color={Color.grey}>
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
    minHeight: 24,
    paddingHorizontal: 6,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openBadge: {
    minWidth: 50,
    backgroundColor: Color.brandColor100,
  },
  closedBadge: {
    minWidth: 64,
    backgroundColor: Color.grey,
  },
  badgeText: {
    fontWeight: '500',
  },
});
