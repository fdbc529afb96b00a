import type { StackScreenProps } from '@react-navigation/stack';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { amountValue } from '../../records/amountValue';
import type { construction } from '../../records/construction';
import { formatPhoneNumber } from '../../records/formatPhoneNumber';
import { groupedWonText } from '../../records/groupedWon';
import { isPaid } from '../../records/isPaid';
import type { ListScreenParamList } from '../../shell/routes';
import { Color } from '../../ui/Color';
import { GreyLine } from '../../ui/GreyLine';
import { Header } from '../../ui/Header';
import { HandsetIcon, ThreeDotsIcon } from '../../ui/icons';
import { Text, TextSemiBold } from '../../ui/Text';
import { Checkbox } from './Checkbox';
import { EditDeleteSheet } from './EditDeleteSheet';
import { JobDeleteConfirm } from './JobDeleteConfirm';
import { PaymentsSection } from './PaymentsSection';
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

function InfoLine({ label, labelColor = '#787878', children }: { label: string; labelColor?: string; children: ReactNode }) {
  return (
    <View style={styles.infoLine}>
      <Text fontSize={16} color={labelColor} style={styles.label}>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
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
        <View style={styles.block}>
          <View>
            <Header title={`${title}  `} navigateBack={navigateBack} status={getConstructionStatus(job)} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="더 보기"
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
                <Text fontSize={16}>{formatPhoneNumber(job.client?.phoneNumber) ?? plain(job.client?.phoneNumber)}</Text>
                <View style={styles.handset}>
                  <HandsetIcon width={20} height={20} color="#3586FF" />
                </View>
              </View>
            </InfoLine>
          </View>
        </View>
        <GreyLine style={styles.separator} />
        <View style={styles.block}>
          <SectionTitle>금액정보</SectionTitle>
          <GreyLine style={styles.lineGap} />
          <InfoLine label="청구 금액" labelColor={Color.black}>
            <Text fontSize={16}>{groupedWonText(amountValue(job.account?.income))}</Text>
          </InfoLine>
          <InfoLine label="지출 금액" labelColor={Color.black}>
            <Text fontSize={16}>{groupedWonText(amountValue(job.account?.cost))}</Text>
          </InfoLine>
        </View>
        <PaymentsSection job={job} onChange={changeJob} />
        <View style={styles.paidRow}>
          <TextSemiBold fontSize={18}>공사 대금 수금 완료</TextSemiBold>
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
        onClose={() => setMenuOpen(false)}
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
  dots: { position: 'absolute', right: 0, top: 33 },
  sectionTitle: { marginTop: 35, marginBottom: 11 },
  lines: { marginTop: 17 },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  label: { width: 60 },
  value: { marginLeft: 59, flex: 1 },
  phone: { flexDirection: 'row', alignItems: 'center' },
  handset: { marginLeft: 12 },
  separator: { height: 20, marginTop: 8, marginBottom: 0 },
  lineGap: { marginBottom: 22 },
  paidRow: {
    height: 60,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rest: { flexGrow: 1, paddingBottom: 40 },
  memo: { minHeight: 50, textAlignVertical: 'top' },
  missing: { marginTop: 40, textAlign: 'center' },
});
