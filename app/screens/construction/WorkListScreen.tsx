import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ListScreenParamList } from '../../shell/routes';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Header } from '../../ui/Header';
import { listStyles } from '../../ui/listStyles';
import { TextSemiBold } from '../../ui/Text';
import { AddButtonView } from '../home/AddButtonView';
import { CustomComboBox } from './CustomComboBox';
import { CustomerTab } from './CustomerTab';
import { LedgerExportButton } from './ledgerExport/LedgerExportButton';
import { SearchField } from './SearchField';
import { StatusFilterBar } from './StatusFilterBar';
import { NEWEST_START_FIRST, workListOrderOptions } from './workListOrder';
import { WorkTab } from './WorkTab';

type Props = StackScreenProps<ListScreenParamList, 'WorkListScreen'>;

type ShownTab = 'jobs' | 'clients';

const TABS: readonly { tab: ShownTab; label: string }[] = [
  { tab: 'jobs', label: '공사 목록' },
  { tab: 'clients', label: '고객 목록' },
];

/** The "공사 관리" tab's first screen: the jobs or their clients, with search, order and the quick-add button. */
export function WorkListScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const [shownTab, setShownTab] = useState<ShownTab>('jobs');
  const [searchText, setSearchText] = useState('');
  const [comboSelector, setComboSelector] = useState(NEWEST_START_FIRST);
  const status = route.params?.status;

  // Opened for the jobs of one status (a home card): those jobs, all of them, whatever the screen showed before.
  const [openedWith, setOpenedWith] = useState(route.params);
  if (openedWith !== route.params) {
    setOpenedWith(route.params);
    if (status !== undefined) {
      setShownTab('jobs');
      setSearchText('');
    }
  }

  const header = (
    <View>
      <View style={listStyles.TopContainer}>
        <Header title="공사 관리" navigateBack={() => navigation.canGoBack() && navigation.goBack()} />
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map(({ tab, label }) => {
            const selected = tab === shownTab;
            return (
              <Pressable
                key={tab}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => setShownTab(tab)}
                style={[styles.tab, selected && styles.selectedTab]}
              >
                <TextSemiBold fontSize={getFontSize(18)} color={selected ? Color.brandColor100 : Color.inactive}>
                  {label}
                </TextSemiBold>
              </Pressable>
            );
          })}
        </View>
        <SearchField
          value={searchText}
          onChangeText={setSearchText}
          accessibilityLabel="검색"
          testID="work-list-search"
        />
      </View>
      <View style={styles.orderArea}>
        {shownTab === 'jobs' && status !== undefined ? (
          <StatusFilterBar status={status} onShowAll={() => navigation.setParams({ status: undefined })} />
        ) : null}
        <View style={styles.orderRow}>
          <LedgerExportButton />
          <CustomComboBox
            comboSelector={comboSelector}
            setComboSelector={setComboSelector}
            options={workListOrderOptions}
            type="공사 관리"
          />
        </View>
      </View>
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="work-list-screen">
      {shownTab === 'jobs' ? (
        <WorkTab
          navigation={navigation}
          searchText={searchText}
          comboSelector={comboSelector}
          status={status}
          header={header}
        />
      ) : (
        <CustomerTab navigation={navigation} searchText={searchText} comboSelector={comboSelector} header={header} />
      )}
      <AddButtonView navigation={navigation} value="공사 추가하기" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', minHeight: 50 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: Color.brandColor100 },
  orderArea: { paddingHorizontal: 16, minHeight: 42 },
  // Side by side, so that the order box's area does not lie over the export button; above the rows, as its
  // drop-down opens over them.
  orderRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', zIndex: 10, elevation: 10 },
});
