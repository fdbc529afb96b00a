import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MyPageParamList } from '../../shell/routes';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { Text, TextSemiBold } from '../../ui/Text';

type MenuRoute = 'CompletedWorksScreen' | 'InterestedJobsScreen' | 'MyJobManagementScreen' | 'ReviewsScreen';

const sections: { title: string; rows: { text: string; route: MenuRoute }[] }[] = [
  {
    title: '나의 공사',
    rows: [
      { text: '완료한 공사', route: 'CompletedWorksScreen' },
      { text: '관심 구인구직', route: 'InterestedJobsScreen' },
    ],
  },
  {
    title: '구인구직 관리',
    rows: [
      { text: '나의 구인 구직', route: 'MyJobManagementScreen' },
      { text: '나의 공사 후기', route: 'ReviewsScreen' },
    ],
  },
];

/** The menu of my page: the job-board and review screens. */
export function ProfileList() {
  const navigation = useNavigation<NavigationProp<MyPageParamList>>();
  return (
    <View>
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <TextSemiBold fontSize={getFontSize(20)} color={Color.black} style={styles.title} accessibilityRole="header">
            {section.title}
          </TextSemiBold>
          <GreyLine />
          {section.rows.map((row, index) => (
            <Fragment key={row.route}>
              {index > 0 ? <GreyLine /> : null}
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate(row.route)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text fontSize={getFontSize(16)} color={Color.black}>
                  {row.text}
                </Text>
              </Pressable>
            </Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: Color.white,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    marginBottom: 12,
  },
  title: {
    fontWeight: '600',
    marginBottom: 12,
  },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 16,
  },
  pressed: {
    opacity: 0.5,
  },
});
