import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Color } from '../../ui/Color';
import { Header } from '../../ui/Header';
import { listStyles } from '../../ui/listStyles';
import { TabBar } from './TabBar';

export type TabLook = {
  chosenColor: string;
  otherColor: string;
  fontSize: number;
  lineHeight: number;
};

type Props = {
  title: string;
  testID?: string;
  tabs: readonly string[];
  /** Index of the tab chosen at first, or -1 for none. */
  initialTab: number;
  look: TabLook;
  /** The list under the tabs, for the chosen tab's index (-1 while none is chosen). */
  children: (chosen: number) => ReactNode;
};

/** A titled screen with a back arrow, a row of tabs and the chosen tab's list below. */
export function TabbedScreen({ title, testID, tabs, initialTab, look, children }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState(initialTab);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingTop: insets.top }} testID={testID}>
      <View style={listStyles.TopContainer}>
        <Header navigateBack={() => navigation.goBack()} title={title} />
        <TabBar labels={tabs} chosen={chosen} onChoose={setChosen} {...look} />
      </View>
      <View style={listStyles.BottomContainer}>{children(chosen)}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Color.white,
  },
});
