import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Color } from '../../ui/Color';
import { Header } from '../../ui/Header';
import { listStyles } from '../../ui/listStyles';
import { ReviewList } from './ReviewList';
import { TabBar } from './TabBar';

const TABS = ['받은 후기', '남긴 후기'] as const;

/** "나의 공사 후기": the reviews received and the reviews written. */
export function ReviewsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [isReceivedReviews, setIsReceivedReviews] = useState(true);
  const [isGivenReviews, setIsGivenReviews] = useState(false);

  const choose = (index: number) => {
    setIsReceivedReviews(index === 0);
    setIsGivenReviews(index === 1);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingTop: insets.top }} testID="reviews-screen">
      <View style={listStyles.TopContainer}>
        <Header navigateBack={() => navigation.goBack()} title="나의 공사 후기" />
        <TabBar
          labels={TABS}
          chosen={isReceivedReviews ? 0 : isGivenReviews ? 1 : -1}
          onChoose={choose}
          chosenColor={Color.brandColor100}
          otherColor={Color.grey}
          fontSize={18}
          lineHeight={2}
        />
      </View>
      <View style={listStyles.BottomContainer}>
        <ReviewList isfindPerson={isReceivedReviews} />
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
