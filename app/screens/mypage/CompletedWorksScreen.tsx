import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConstructionDB } from '../../records/ConstructionDBContext';
import { Background } from '../../ui/Background';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { MagnifierIcon } from '../../ui/icons';
import { listStyles } from '../../ui/listStyles';
import { useZoomedTextStyle } from '../../ui/useZoomedTextStyle';
import { TextSemiBold } from '../../ui/Text';
import { Header } from '../../ui/Header';
import { CompletedWorkList } from './CompletedWorkList';
import { completedWorks, searchCompletedWorks } from './completedWorks';

const PHOTO_SLOTS = 6;

/** "완료한 공사": photo placeholders and the user's paid jobs, searchable. */
export function CompletedWorksScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [searchText, setSearchText] = useState('');
  const { constructionDB } = useConstructionDB();
  const searchStyle = useZoomedTextStyle(listStyles.SearchInput);
  const works = useMemo(() => completedWorks(constructionDB), [constructionDB]);
  const shown = useMemo(() => searchCompletedWorks(works, searchText), [works, searchText]);

  return (
    <Background style={{ paddingTop: insets.top }}>
      <ScrollView testID="completed-works-screen" keyboardShouldPersistTaps="handled">
        <Header navigateBack={() => navigation.goBack()} title="완료한 공사" />
        <View style={listStyles.SearchInputContainer}>
          <TextInput
            value={searchText}
            onChangeText={setSearchText}
            placeholder="현장명, 주소, 공사 종류, 고객명 검색"
            placeholderTextColor={Color.grey}
            returnKeyType="search"
            style={searchStyle}
            accessibilityLabel="완료한 공사 검색"
            testID="completed-works-search"
          />
          <MagnifierIcon />
        </View>

        <View style={styles.section}>
          <SectionTitle text="공사 사진" />
          <View style={styles.photos}>
            {Array.from({ length: PHOTO_SLOTS }, (_, index) => (
              <View key={index} style={styles.photo} testID="completed-work-photo" />
            ))}
          </View>
          <GreyLine />
        </View>

        <View style={styles.section}>
          <SectionTitle text="공사 목록" />
          <GreyLine />
          <CompletedWorkList
            works={shown}
            emptyText={works.length ? '검색 결과가 없어요' : '아직 완료한 공사가 없어요'}
          />
        </View>
      </ScrollView>
    </Background>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <TextSemiBold fontSize={getFontSize(20)} color={Color.black} style={styles.title} accessibilityRole="header">
      {text}
    </TextSemiBold>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: Color.white,
    marginTop: 8,
  },
  title: {
    marginVertical: 12,
  },
  photos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginBottom: 16,
  },
  photo: {
    width: 110,
    height: 110,
    backgroundColor: '#d9d9d9',
  },
});
