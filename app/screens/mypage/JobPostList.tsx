import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { TextBold } from '../../ui/Text';
import { filterJobPosts, NO_POSTS_TEXT, type JobPostLists } from './jobPosts';
import { JobPostRow } from './JobPostRow';

type Props = {
  posts: JobPostLists;
  isfindPerson: boolean;
  comboSelector?: string;
};

/** The job posts of one tab, filtered by status ("모두 보기" keeps all). */
export function JobPostList({ posts, isfindPerson, comboSelector }: Props) {
  const shown = filterJobPosts(posts, isfindPerson, comboSelector);
  return (
    <View testID="job-post-list">
      <GreyLine />
      {shown.length ? (
        shown.map((post) => <JobPostRow key={post.id} post={post} />)
      ) : (
        <TextBold fontSize={getFontSize(16)} color={Color.grey} style={styles.empty}>
          {NO_POSTS_TEXT}
        </TextBold>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    marginTop: 40,
  },
});
