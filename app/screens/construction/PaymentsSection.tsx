import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { construction, Payment } from '../../records/construction';
import { localDayText } from '../../records/dayText';
import { groupedWonText } from '../../records/groupedWon';
import { owedAmount } from '../../records/owedAmount';
import { withPaymentAdded, withPaymentChanged, withPaymentRemoved, type PaymentFields } from '../../records/paymentEdits';
import { PAYMENT_LIMITS, paymentsOf } from '../../records/payments';
import { receivedAmount } from '../../records/receivedAmount';
import { spokenWon } from '../../records/spokenWon';
import { showAlert } from '../../services/platform/alert';
import { clock } from '../../services/platform/clock';
import { Color } from '../../ui/Color';
import { GreyLine } from '../../ui/GreyLine';
import { PlusIcon } from '../../ui/icons';
import { Text, TextSemiBold } from '../../ui/Text';
import { draftOf, newPaymentDraft, TOO_MANY_PAYMENTS_MESSAGE } from './paymentDraft';
import { PaymentForm } from './PaymentForm';

type Props = {
  job: construction;
  /** Saves a change of the job, made from the job as it is then. */
  onChange: (change: (current: construction) => construction) => void;
};

type Editing = { kind: 'none' } | { kind: 'add' } | { kind: 'change'; id: string };

const paymentLine = (payment: Payment) => `${payment.day} · ${payment.kind}`;

function SumLine({ label, amount, testID }: { label: string; amount: number; testID: string }) {
  return (
    <View style={styles.sumLine}>
      <Text fontSize={16} color={Color.black} style={styles.sumLabel}>
        {label}
      </Text>
      <Text fontSize={16} testID={testID} accessibilityLabel={spokenWon(amount)}>
        {groupedWonText(amount)}
      </Text>
    </View>
  );
}

function PaymentRow({ payment, onPress }: { payment: Payment; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${payment.kind} ${spokenWon(payment.amount)} ${payment.day} 고치기`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="payment-row"
    >
      <Text fontSize={14} color={Color.coolGrey3} style={styles.rowText}>
        {paymentLine(payment)}
      </Text>
      <Text fontSize={16}>{groupedWonText(payment.amount)}</Text>
    </Pressable>
  );
}

/** The money received on a job, what is still owed, and its payments, each added, changed and removed here. */
export function PaymentsSection({ job, onChange }: Props) {
  const [editing, setEditing] = useState<Editing>({ kind: 'none' });
  const payments = paymentsOf(job);
  const today = () => localDayText(clock.now(), clock);
  const close = () => setEditing({ kind: 'none' });

  const startAdding = () => {
    if (payments.length >= PAYMENT_LIMITS.count) showAlert(undefined, TOO_MANY_PAYMENTS_MESSAGE);
    else setEditing({ kind: 'add' });
  };

  const add = (fields: PaymentFields) => {
    onChange((current) => withPaymentAdded(current, fields, clock.now()));
    close();
  };

  const change = (id: string, fields: PaymentFields) => {
    onChange((current) => withPaymentChanged(current, id, fields));
    close();
  };

  const remove = (payment: Payment) =>
    showAlert('이 입금 내역을 삭제할까요?', `${paymentLine(payment)} ${groupedWonText(payment.amount)}`, [
      { text: '취소', style: 'cancel' },
      {
        text: '삭제',
        style: 'destructive',
        onPress: () => {
          onChange((current) => withPaymentRemoved(current, payment.id));
          close();
        },
      },
    ]);

  return (
    <View style={styles.block} testID="payments-section">
      <Text fontSize={20} style={styles.title} accessibilityRole="header">
        입금 내역
      </Text>
      <GreyLine style={styles.lineGap} />
      {/* Without payments the sums would say "받은 금액 0원" of a job marked paid long ago. */}
      {payments.length > 0 ? (
        <>
          <SumLine label="받은 금액" amount={receivedAmount(job)} testID="payments-received" />
          <SumLine label="남은 금액" amount={owedAmount(job)} testID="payments-owed" />
        </>
      ) : editing.kind !== 'add' ? (
        <Text fontSize={14} color={Color.hint}>
          아직 기록한 입금이 없어요.
        </Text>
      ) : null}
      <View style={styles.rows}>
        {payments.map((payment) =>
          editing.kind === 'change' && editing.id === payment.id ? (
            <PaymentForm
              key={payment.id}
              initial={draftOf(payment)}
              onSave={(fields) => change(payment.id, fields)}
              onCancel={close}
              onRemove={() => remove(payment)}
            />
          ) : (
            <PaymentRow key={payment.id} payment={payment} onPress={() => setEditing({ kind: 'change', id: payment.id })} />
          ),
        )}
        {editing.kind === 'add' ? (
          <PaymentForm initial={newPaymentDraft(payments, today())} onSave={add} onCancel={close} />
        ) : null}
      </View>
      {editing.kind === 'none' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="입금 추가"
          onPress={startAdding}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
          testID="payment-add"
        >
          <PlusIcon width={16} height={16} color={Color.keyColor} />
          <TextSemiBold fontSize={15} color={Color.keyColor} style={styles.addText}>
            입금 추가
          </TextSemiBold>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Color.white, paddingHorizontal: 16, paddingBottom: 8 },
  title: { marginTop: 35, marginBottom: 11 },
  lineGap: { marginBottom: 22 },
  sumLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 12 },
  sumLabel: { minWidth: 60, marginRight: 59 },
  rows: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Color.grey100,
  },
  addButton: {
    marginTop: 12,
    minHeight: 44,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Color.keyColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginLeft: 6 },
  rowText: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
