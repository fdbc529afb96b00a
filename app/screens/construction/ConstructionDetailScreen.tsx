import type { StackScreenProps } from '@react-navigation/stack';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { amountValue } from '../../records/amountValue';
import type { construction } from '../../records/construction';
import { formatPhoneNumber } from '../../records/formatPhoneNumber';
import { groupedWonText } from '../../records/groupedWon';
import { isPaid } from '../../records/isPaid';
import { spokenWon } from '../../records/spokenWon';
import type { ListScreenParamList } from '../../shell/routes';
import { Color } from '../../ui/Color';
import { GreyLine } from '../../ui/GreyLine';
import { Header } from '../../ui/Header';
import { HandsetIcon, ThreeDotsIcon } from '../../ui/icons';
import { hitSlopFor } from '../../ui/touchTarget';
import { Text, TextSemiBold } from '../../ui/Text';
import { useFocusOnOpen } from '../../ui/useFocusOnOpen';
import { useFontScale } from '../../ui/useFontScale';
import { WRAP_FROM_SCALE } from '../../ui/useLineLimit';
import { Checkbox } from './Checkbox';
import { EditDeleteSheet } from './EditDeleteSheet';
import { handleCall } from './handleCall';
import { JobDeleteConfirm } from './JobDeleteConfirm';
import { PaymentsSection } from './PaymentsSection';
import { StatementButton } from './StatementButton';
import { siteLine } from './siteLine';
import { useConstructionDetail } from './useConstructionDetail';
import { useJobDeletion } from './useJobDeletion';

type Props = StackScreenProps<ListScreenParamList, 'ConstructionDetailScreen'>;

export const PAID_TINT = '#2C7EF9';

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text fontSize={20} style={styles.sectionTitle} accessibilityRole="header">
      {children}
    </Text>
  );
}

function InfoLine({ label, labelColor = Color.grey, children }: { label: string; labelColor?: string; children: ReactNode }) {
  // Large text puts every value under its label, the same way on each line.
  const stacked = useFontScale() >= WRAP_FROM_SCALE;
  return (
    <View style={[styles.infoLine, stacked && styles.stacked]}>
      <Text fontSize={16} color={labelColor} style={styles.label}>
        {label}
      </Text>
      <View style={stacked ? styles.stackedValue : styles.value}>{children}</View>
    </View>
  );
}

function plain(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One job in full, with its paid mark; its ⋮ button opens the job's edit form or deletes it. */
export function ConstructionDetailScreen({ route, navigation }: Props) {
  const given = route.params?.construction;
  if (!given) return <MissingConstruction navigateBack={() => navigation.goBack()} />;
  return <ConstructionDetail given={given} navigation={navigation} />;
}

// Opened without a job (a restored or mistyped route): say so instead of failing.
function MissingConstruction({ navigateBack }: { navigateBack: () => void }) {
  return (
    <View style={[styles.screen, styles.block]} testID="construction-detail-missing">
      <Header title="공사 정보" navigateBack={navigateBack} />
      <Text fontSize={16} color={Color.grey} style={styles.missing}>
        공사 정보를 찾을 수 없어요. 목록에서 다시 선택해 주세요.
      </Text>
    </View>
  );
}

function ConstructionDetail({ given, navigation }: { given: construction; navigation: Props['navigation'] }) {
  const insets = useSafeAreaInsets();
  const { currentConstruction: job, title, getConstructionStatus, navigateBack, toggleMoneyReceived, changeJob } =
    useConstructionDetail(given, navigation);
  const schedule = `${plain(job.schedule?.timeBegin)} ~ ${plain(job.schedule?.timeEnd)}`.trimEnd();
  const [menuOpen, setMenuOpen] = useState(false);
  const { confirming, askDelete, cancelDelete, confirmDelete } = useJobDeletion(job, navigateBack);
  const { opener: menuOpener, focusFirst: focusMenu, returnFocus: returnMenuFocus } = useFocusOnOpen();
  const closeMenu = () => {
    setMenuOpen(false);
    returnMenuFocus();
  };
  const phoneNumber = plain(job.client?.phoneNumber);
  const openEdit = () => {
    setMenuOpen(false);
    navigation.push('AddNewConstructionScreen', { editId: job.id });
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        style={[styles.screen, { paddingTop: insets.top }]}
        showsVerticalScrollIndicator={false}
        testID="construction-detail-screen"
      >
        <View style={styles.block} testID="construction-info">
          <View style={styles.headerRow}>
            <View style={styles.headerTitle}>
              <Header title={`${title}  `} navigateBack={navigateBack} status={getConstructionStatus(job)} />
            </View>
            <Pressable
              ref={menuOpener}
              accessibilityRole="button"
              accessibilityLabel="더보기 메뉴"
              hitSlop={8}
              onPress={() => setMenuOpen(true)}
              style={styles.dots}
              testID="construction-more"
            >
              <ThreeDotsIcon />
            </Pressable>
          </View>
          <SectionTitle>공사정보</SectionTitle>
          <GreyLine />
          <View style={styles.lines}>
            <InfoLine label="공사종류">
              <Text fontSize={16}>{plain(job.constructionType)}</Text>
            </InfoLine>
            <InfoLine label="위치">
              <Text fontSize={16}>{siteLine(job)}</Text>
            </InfoLine>
            <InfoLine label="일정">
              <Text fontSize={16}>{schedule}</Text>
            </InfoLine>
            <InfoLine label="고객명">
              <Text fontSize={16}>{plain(job.client?.name)}</Text>
            </InfoLine>
            <InfoLine label="전화번호">
              <View style={styles.phone}>
                <Text fontSize={16}>{formatPhoneNumber(job.client?.phoneNumber) ?? phoneNumber}</Text>
                {phoneNumber ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="전화 걸기"
                    hitSlop={hitSlopFor(20)}
                    onPress={() => void handleCall(phoneNumber)}
                    style={({ pressed }) => [styles.handset, pressed && styles.pressed]}
                    testID="construction-call"
                  >
                    <HandsetIcon width={20} height={20} color={Color.keyColor} />
                  </Pressable>
                ) : null}
              </View>
            </InfoLine>
          </View>
        </View>
        <GreyLine style={styles.separator} />
        <View style={styles.block}>
          <SectionTitle>금액정보</SectionTitle>
          <GreyLine style={styles.lineGap} />
          <InfoLine label="청구 금액" labelColor={Color.black}>
            <Text fontSize={16} accessibilityLabel={spokenWon(amountValue(job.account?.income))}>
              {groupedWonText(amountValue(job.account?.income))}
            </Text>
          </InfoLine>
          <InfoLine label="지출 금액" labelColor={Color.black}>
            <Text fontSize={16} accessibilityLabel={spokenWon(amountValue(job.account?.cost))}>
              {groupedWonText(amountValue(job.account?.cost))}
            </Text>
          </InfoLine>
        </View>
        <PaymentsSection job={job} onChange={changeJob} />
        <StatementButton job={job} onFillInBusinessDetails={() => navigation.push('BusinessDetailsScreen')} />
        <View style={styles.paidRow} testID="construction-paid-row">
          <TextSemiBold fontSize={18} style={styles.paidText}>
            공사 대금 수금 완료
          </TextSemiBold>
          <Checkbox
            value={isPaid(job)}
            onValueChange={toggleMoneyReceived}
            color={PAID_TINT}
            scale={2}
            accessibilityLabel="공사 대금 수금 완료"
            testID="money-received"
          />
        </View>
        <View style={[styles.block, styles.rest]}>
          <SectionTitle>기타정보</SectionTitle>
          <GreyLine style={styles.lineGap} />
          <Text fontSize={16} style={styles.memo}>
            {plain(job.account?.memo)}
          </Text>
        </View>
      </ScrollView>
      <EditDeleteSheet
        visible={menuOpen}
        testID="construction-action-sheet"
        firstRef={focusMenu}
        onClose={closeMenu}
        onEdit={openEdit}
        onDelete={() => {
          setMenuOpen(false);
          askDelete();
        }}
      />
      {confirming ? <JobDeleteConfirm job={job} onCancel={cancelDelete} onConfirm={confirmDelete} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.white },
  block: { backgroundColor: Color.white, paddingHorizontal: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headerTitle: { flex: 1 },
  dots: { marginTop: 33 },
  sectionTitle: { marginTop: 35, marginBottom: 11 },
  lines: { marginTop: 17 },
  // At large text sizes the value goes under its label rather than into a sliver beside it.
  infoLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 12, rowGap: 4 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  stackedValue: { alignSelf: 'stretch' },
  label: { minWidth: 60, marginRight: 59 },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  phone: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  handset: { marginLeft: 12 },
  separator: { height: 20, marginTop: 8, marginBottom: 0 },
  lineGap: { marginBottom: 22 },
  pressed: { opacity: 0.5 },
  paidText: { flexShrink: 1, marginRight: 12 },
  paidRow: {
    minHeight: 60,
    paddingVertical: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rest: { flexGrow: 1, paddingBottom: 40 },
  memo: { minHeight: 50, textAlignVertical: 'top' },
  missing: { marginTop: 40, textAlign: 'center' },
});
