import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { Text, TextBold } from '../../ui/Text';
import { filterJobPosts } from './jobPosts';
import { JobPostRow } from './JobPostRow';

type Props = {
  isfindPerson: boolean;
  comboSelector?: string;
};

/** The job posts of one tab, filtered by status ("모두 보기" keeps all). */
export function JobPostList({ isfindPerson, comboSelector }: Props) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);

  if (!ready) return <Text>Loading ......</Text>;

  const posts = filterJobPosts(isfindPerson, comboSelector);
  return (
    <View testID="job-post-list">
      <GreyLine />
      {posts.length ? (
        posts.map((post) => <JobPostRow key={post.id} post={post} />)
      ) : (
        <TextBold fontSize={getFontSize(16)} color={Color.grey} style={styles.empty}>
          아직 등록된 정보가 없습니다.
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
