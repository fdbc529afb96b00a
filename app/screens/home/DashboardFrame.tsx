import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Background } from '../../ui/Background';
import { AddButtonView, type AddButtonNavigation } from './AddButtonView';

type Props = {
  testID: string;
  navigation: AddButtonNavigation | undefined;
  /** Stays in place above the scrolling cards. */
  header: ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A dashboard tab: a fixed header over scrolling cards, with the "공사 추가하기" button floating at the lower right. */
export function DashboardFrame({ testID, navigation, header, backgroundColor, style, contentStyle, children }: Props) {
  return (
    <Background backgroundColor={backgroundColor}>
      <View style={[styles.screen, style]} testID={testID}>
        {header}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, contentStyle]}
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </View>
      <AddButtonView navigation={navigation} value="공사 추가하기" />
    </Background>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  // Room under the last card, so the floating button never hides it.
  content: {
    paddingBottom: 88,
  },
});
