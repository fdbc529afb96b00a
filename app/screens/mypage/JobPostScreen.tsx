import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Color } from '../../ui/Color';
import { Header } from '../../ui/Header';
import { listStyles } from '../../ui/listStyles';
import { ALL_STATUSES } from './jobPosts';
import { JobPostList } from './JobPostList';
import { TabBar } from './TabBar';

const TABS = ['구인', '구직'] as const;

/** The job-post screens: "구인" and "구직" tabs over the list of posts; neither tab is chosen at first. */
export function JobPostScreen({ title, testID }: { title: string; testID?: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [isfindPerson, setIsfindPerson] = useState(false);
  const [isfindJob, setIsfindJob] = useState(false);

  const choose = (index: number) => {
    setIsfindPerson(index === 0);
    setIsfindJob(index === 1);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingTop: insets.top }} testID={testID}>
      <View style={listStyles.TopContainer}>
        <Header navigateBack={() => navigation.goBack()} title={title} />
        <TabBar
          labels={TABS}
          chosen={isfindPerson ? 0 : isfindJob ? 1 : -1}
          onChoose={choose}
          chosenColor="#3586FF"
          otherColor="#787878"
          fontSize={20}
          lineHeight={4}
        />
      </View>
      <View style={listStyles.BottomContainer}>
        <JobPostList isfindPerson={isfindPerson} comboSelector={ALL_STATUSES} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Color.white,
  },
});
