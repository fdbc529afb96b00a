import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { trackEvent } from '../../services/analytics';
import type { ListScreenParamList } from '../../shell/routes';
import { Background } from '../../ui/Background';
import { GreyLine } from '../../ui/GreyLine';
import { Header } from '../../ui/Header';
import { ChevronDownIcon } from '../../ui/icons';
import { listStyles } from '../../ui/listStyles';
import { Text } from '../../ui/Text';
import { hitSlopFor } from '../../ui/touchTarget';
import { CustomerLine } from './CustomerLine';
import { customerOrder, customerOrderLabel } from './customerOrder';
import { SearchField } from './SearchField';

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
      <SearchField
        value={searchText}
        onChangeText={setSearchText}
        accessibilityLabel="고객 검색"
        testID="customer-search"
      />
      <View style={styles.orderRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`정렬: ${customerOrderLabel(sortByName)}`}
          hitSlop={hitSlopFor(171, 32)}
          onPress={() => setSortByName((on) => !on)}
          style={({ pressed }) => [listStyles.OrderView, styles.order, pressed && styles.pressed]}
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
  // Grows with its label at large text sizes.
  order: {
    width: 'auto',
    minWidth: 171,
    height: 'auto',
    minHeight: 32,
    paddingVertical: 4,
  },
  pressed: {
    opacity: 0.6,
  },
});
