import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { formatPhoneNumber } from '../../records/formatPhoneNumber';
import type { ListScreenParamList } from '../../shell/routes';
import { Background } from '../../ui/Background';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { Header } from '../../ui/Header';
import { ThreeDotsIcon } from '../../ui/icons';
import { Text, TextSemiBold } from '../../ui/Text';
import { useFocusOnOpen } from '../../ui/useFocusOnOpen';
import { useFontScale } from '../../ui/useFontScale';
import { WRAP_FROM_SCALE } from '../../ui/useLineLimit';
import { clientKey, jobsOfClient } from './clientGroups';
import { ConstructionRow } from './ConstructionRow';
import { CustomerDeleteConfirm } from './CustomerDeleteConfirm';
import { applyClientEdit, type CustomerForm } from './customerEdit';
import { EditCustomer } from './EditCustomer';
import { EditDeleteSheet } from './EditDeleteSheet';
import { formatAddress } from './formatAddress';
import type { RowNavigation } from './rowNavigation';
import { sortedDB } from './sortedDB';
import { NEWEST_START_FIRST, orderForChoice } from './workListOrder';

type Props = StackScreenProps<ListScreenParamList, 'CustomerDetail'>;

/** One client: their details from the job they were opened with, all their jobs, editing and deleting. */
export function CustomerDetail({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const { constructionDB, setConstructionDB, removeFromConstructionDB, saveConstructionDB } = useConstructionDB();
  const opened = route.params.customer;
  // Who the screen is about; it changes only when the client's name or number is saved here.
  const [client, setClient] = useState(() => clientKey(opened));
  const clientJobs = useMemo(() => jobsOfClient(constructionDB, client), [constructionDB, client]);
  // The job as the store holds it now: a paid mark set from the job's own screen must survive a customer edit here.
  const customer: construction = useMemo(
    () => constructionDB.find((entry) => entry?.id === opened.id) ?? clientJobs[0] ?? opened,
    [constructionDB, opened, clientJobs],
  );
  const jobs = useMemo(() => {
    const list = clientJobs.length > 0 ? clientJobs : [customer];
    return orderForChoice(list, sortedDB(list, 'timeBegin'), NEWEST_START_FIRST);
  }, [clientJobs, customer]);
  const [editing, setEditing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const { opener: sheetOpener, focusFirst: focusSheet, returnFocus: returnSheetFocus } = useFocusOnOpen();

  const save = (form: CustomerForm) => {
    setConstructionDB((list) => applyClientEdit(list, customer, client, form));
    saveConstructionDB();
    setClient(clientKey({ ...customer, client: { name: form.name, phoneNumber: form.phoneNumber } }));
    setEditing(false);
  };

  // The client goes with all their jobs.
  const remove = () => {
    if (jobs.length === 1) {
      removeFromConstructionDB(jobs[0]);
    } else {
      const ids = new Set(jobs.map((job) => job?.id));
      setConstructionDB((list) => list.filter((entry) => !ids.has(entry?.id)));
    }
    // Written at once, so the deletion holds even when no list screen is there to save it.
    saveConstructionDB();
    setConfirming(false);
    navigation.goBack();
  };

  const removeJob = (job: construction) => {
    removeFromConstructionDB(job);
    saveConstructionDB();
    if (jobs.length === 1) navigation.goBack();
  };

  const renderDeleteAction = (job: construction) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="이 공사 삭제"
      onPress={() => removeJob(job)}
      style={styles.swipeDelete}
      testID="customer-swipe-delete"
    >
      <Text fontSize={getFontSize(14)} color={Color.white}>
        삭제
      </Text>
    </Pressable>
  );

  // While the row is dragged or stands open, a release over it is the end of the swipe, not a press (the web
  // delivers it as a click).
  const rowSwiping = useRef(false);
  const swipeRowNavigation = useMemo<RowNavigation>(
    () => ({
      push: (...args: never[]) => {
        if (!rowSwiping.current) (navigation.push as (...a: never[]) => void)(...args);
      },
    }),
    [navigation],
  );

  const rowOf = (job: construction, index: number) => {
    const row = <ConstructionRow construction={job} navigation={editing ? swipeRowNavigation : navigation} />;
    const key = `${job?.id}-${index}`;
    if (!editing) return <View key={key}>{row}</View>;
    return (
      <Swipeable
        key={key}
        renderRightActions={() => renderDeleteAction(job)}
        overshootRight={false}
        rightThreshold={41}
        onSwipeableOpenStartDrag={() => (rowSwiping.current = true)}
        onSwipeableClose={() => (rowSwiping.current = false)}
      >
        {row}
      </Swipeable>
    );
  };

  return (
    <Background style={{ paddingTop: insets.top }}>
      <View style={styles.headerRow}>
        <View style={styles.headerTitle}>
          <Header navigateBack={() => navigation.goBack()} title={editing ? '고객 정보 수정' : customer.client?.name} />
        </View>
        {editing ? null : (
          <Pressable
            ref={sheetOpener}
            accessibilityRole="button"
            accessibilityLabel="더보기 메뉴"
            hitSlop={8}
            onPress={() => setSheetVisible(true)}
            style={styles.more}
            testID="customer-more"
          >
            <ThreeDotsIcon width={28} height={32} />
          </Pressable>
        )}
      </View>

      <ScrollView testID="customer-detail-screen" keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          {editing ? (
            <EditCustomer customer={customer} onSave={save} />
          ) : (
            <>
              <TextSemiBold fontSize={getFontSize(20)} style={styles.heading} accessibilityRole="header">
                고객 정보
              </TextSemiBold>
              <GreyLine />
              <InfoLine caption="전화번호" value={formatPhoneNumber(customer.client?.phoneNumber) ?? ''} />
              <InfoLine caption="건물" value={customer.constructionSite?.workSiteDescription ?? ''}>
                <Text fontSize={getFontSize(14)} color={Color.grey} style={styles.address}>
                  {formatAddress(customer.constructionSite?.address)}
                </Text>
              </InfoLine>
              <InfoLine caption="특이사항" value={customer.account?.memo ?? ''} />
            </>
          )}
        </View>

        <View style={styles.section}>
          <TextSemiBold fontSize={getFontSize(20)} style={styles.heading} accessibilityRole="header">
            과거 공사 정보
          </TextSemiBold>
          <GreyLine />
          <View style={styles.rowArea}>{jobs.map(rowOf)}</View>
        </View>
      </ScrollView>

      <EditDeleteSheet
        visible={sheetVisible}
        testID="customer-action-sheet"
        firstRef={focusSheet}
        onClose={() => {
          setSheetVisible(false);
          returnSheetFocus();
        }}
        onEdit={() => {
          setSheetVisible(false);
          setEditing(true);
        }}
        onDelete={() => {
          setSheetVisible(false);
          setConfirming(true);
        }}
      />
      {confirming ? (
        <CustomerDeleteConfirm jobCount={jobs.length} onCancel={() => setConfirming(false)} onConfirm={remove} />
      ) : null}
    </Background>
  );
}

function InfoLine({ caption, value, children }: { caption: string; value: string; children?: React.ReactNode }) {
  // Large text puts every value under its caption, the same way on each line.
  const stacked = useFontScale() >= WRAP_FROM_SCALE;
  return (
    <View style={[styles.infoLine, stacked && styles.stacked]}>
      <Text fontSize={getFontSize(16)} color={Color.grey} style={styles.caption}>
        {caption}
      </Text>
      <View style={stacked ? undefined : styles.infoValue}>
        <Text fontSize={getFontSize(16)} color={Color.black}>
          {value}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  headerTitle: {
    flex: 1,
  },
  more: {
    paddingBottom: 8,
  },
  section: {
    marginTop: 16,
  },
  heading: {
    marginBottom: 12,
  },
  // At large text sizes the value goes under its caption rather than into a sliver beside it.
  infoLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 14,
    rowGap: 4,
  },
  stacked: {
    flexDirection: 'column',
  },
  caption: {
    minWidth: 56,
    marginRight: 16,
  },
  infoValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 180,
  },
  address: {
    marginTop: 4,
  },
  rowArea: {
    marginTop: 12,
  },
  swipeDelete: {
    width: 82,
    minHeight: 78,
    borderRadius: 10,
    marginLeft: 6,
    backgroundColor: Color.ketchup,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
