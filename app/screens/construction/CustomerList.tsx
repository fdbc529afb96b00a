import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { trackEvent } from '../../services/analytics';
import type { ListScreenParamList } from '../../shell/routes';
import { Background } from '../../ui/Background';
import { GreyLine } from '../../ui/GreyLine';
import { Header } from '../../ui/Header';
import { ChevronDownIcon, MagnifierIcon } from '../../ui/icons';
import { listStyles } from '../../ui/listStyles';
import { Text } from '../../ui/Text';
import { CustomerLine } from './CustomerLine';
import { customerOrder, customerOrderLabel } from './customerOrder';

type Props = StackScreenProps<ListScreenParamList, 'CustomerList'>;

/** "고객 목록": one row per job's client, searchable and sortable by name. */
export function CustomerList({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { constructionDB } = useConstructionDB();
  // The list as it was when the screen opened; changes show the next time it is opened.
  const [entries] = useState(constructionDB);
  const [sortByName, setSortByName] = useState(false);
  const [searchText, setSearchText] = useState('');

  const shown = useMemo(() => customerOrder(entries, sortByName, searchText), [entries, sortByName, searchText]);

  const openDetail = useCallback(
    (customer: construction) => {
      trackEvent('CustomerDetailClicked');
      navigation.navigate('CustomerDetail', { customer });
    },
    [navigation],
  );

  const header = (
    <View>
      <View style={listStyles.SearchInputContainer}>
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder="검색어를 입력해주세요"
          placeholderTextColor="#787878"
          returnKeyType="search"
          autoCorrect={false}
          style={listStyles.SearchInput}
          accessibilityLabel="고객 검색"
          testID="customer-search"
        />
        <MagnifierIcon />
      </View>
      <View style={styles.orderRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setSortByName((on) => !on)}
          style={({ pressed }) => [listStyles.OrderView, pressed && styles.pressed]}
          testID="customer-order"
        >
          <ChevronDownIcon />
          <Text style={listStyles.OrderText}>{customerOrderLabel(sortByName)}</Text>
        </Pressable>
      </View>
      <GreyLine />
    </View>
  );

  return (
    <Background style={{ paddingTop: insets.top }}>
      <Header navigateBack={() => navigation.goBack()} title="고객 목록" />
      <FlatList
        testID="customer-list"
        style={listStyles.ListView}
        data={shown}
        keyExtractor={(item, index) => `${item?.id ?? 'none'}-${index}`}
        renderItem={({ item }) => <CustomerLine customer={item} onPress={openDetail} />}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </Background>
  );
}

const styles = StyleSheet.create({
  orderRow: {
    alignItems: 'flex-end',
  },
  pressed: {
    opacity: 0.6,
  },
});
