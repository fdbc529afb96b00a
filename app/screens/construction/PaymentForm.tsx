import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { PaymentFields } from '../../records/paymentEdits';
import { isPaymentKind, PAYMENT_KINDS, PAYMENT_LIMITS } from '../../records/payments';
import { Color } from '../../ui/Color';
import { MoneyInput } from '../../ui/MoneyInput';
import { Text, TextSemiBold } from '../../ui/Text';
import { useZoomedTextStyle } from '../../ui/useZoomedTextStyle';
import { readPaymentDraft, type PaymentDraft } from './paymentDraft';
import { DayPicker } from './pickers/DayPicker';

type Props = {
  /** What the form starts with: a new payment's guesses, or the payment being changed. */
  initial: PaymentDraft;
  onSave: (fields: PaymentFields) => void;
  onCancel: () => void;
  /** Given when an existing payment is changed. */
  onRemove?: () => void;
};

const isOfferedKind = (kind: string) => (PAYMENT_KINDS as readonly string[]).includes(kind);

function Label({ children }: { children: ReactNode }) {
  return (
    <Text fontSize={14} color={Color.grey} style={styles.label}>
      {children}
    </Text>
  );
}

function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text fontSize={14} color={selected ? Color.white : Color.coolBlack}>
        {label}
      </Text>
    </Pressable>
  );
}

function FormButton({ label, onPress, tone }: { label: string; onPress: () => void; tone: 'main' | 'plain' | 'danger' }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, tone === 'main' && styles.mainButton, pressed && styles.pressed]}
    >
      <TextSemiBold fontSize={15} color={tone === 'main' ? Color.white : tone === 'danger' ? Color.alert : Color.coolBlack}>
        {label}
      </TextSemiBold>
    </Pressable>
  );
}

/** The amount, day and kind of one payment, checked before it is saved. */
export function PaymentForm({ initial, onSave, onCancel, onRemove }: Props) {
  const [draft, setDraft] = useState<PaymentDraft>(initial);
  const [ownKind, setOwnKind] = useState(() => !isOfferedKind(initial.kind));
  const [problem, setProblem] = useState<string | null>(null);
  const kindStyle = useZoomedTextStyle(styles.kindInput);

  const change = (fields: Partial<PaymentDraft>) => {
    setDraft((current) => ({ ...current, ...fields }));
    setProblem(null);
  };

  const chooseKind = (kind: string) => {
    setOwnKind(false);
    change({ kind });
  };

  const chooseOwnKind = () => {
    if (!ownKind) change({ kind: '' });
    setOwnKind(true);
  };

  // A line break or a character the cloud copy cannot hold is not taken, like a character past the limit.
  const typeKind = (text: string) => {
    if (text === '' || isPaymentKind(text)) change({ kind: text });
  };

  const save = () => {
    const read = readPaymentDraft(draft);
    if ('problem' in read) setProblem(read.problem);
    else onSave(read.fields);
  };

  return (
    <View style={styles.form} testID="payment-form">
      <Label>입금액</Label>
      <MoneyInput
        value={draft.amount}
        onChangeAmount={(amount) => change({ amount })}
        placeholder="입금액"
        testID="payment-amount"
        fieldStyle={styles.box}
        autoFocus={initial.amount === null}
      />
      <Label>입금일</Label>
      <DayPicker value={draft.day} onChange={(day) => change({ day })} label="입금일" testID="payment-day" />
      <Label>입금 구분</Label>
      <View style={styles.chips}>
        {PAYMENT_KINDS.map((kind) => (
          <Chip key={kind} label={kind} selected={!ownKind && draft.kind === kind} onPress={() => chooseKind(kind)} />
        ))}
        <Chip label="직접 입력" selected={ownKind} onPress={chooseOwnKind} />
      </View>
      {ownKind ? (
        <View style={[styles.box, styles.ownKind]}>
          <TextInput
            value={draft.kind}
            onChangeText={typeKind}
            maxLength={PAYMENT_LIMITS.kindLength}
            placeholder="예: 추가 공사비"
            placeholderTextColor={Color.grey}
            accessibilityLabel="입금 구분 직접 입력"
            testID="payment-kind"
            style={kindStyle}
          />
        </View>
      ) : null}
      {problem ? (
        <Text fontSize={13} color={Color.alert} style={styles.problem} accessibilityRole="alert" testID="payment-problem">
          {problem}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <FormButton label="취소" tone="plain" onPress={onCancel} />
        {onRemove ? <FormButton label="삭제하기" tone="danger" onPress={onRemove} /> : null}
        <FormButton label="저장하기" tone="main" onPress={save} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 12, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: Color.grey100 },
  label: { marginTop: 10, marginBottom: 6 },
  box: { height: 48, borderRadius: 10, backgroundColor: Color.grey100 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    minHeight: 44,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: Color.grey100,
  },
  chipSelected: { backgroundColor: Color.keyColor },
  ownKind: { marginTop: 8, justifyContent: 'center', paddingHorizontal: 12, height: 'auto', minHeight: 48 },
  kindInput: {
    minHeight: 45,
    padding: 0,
    color: Color.black,
    fontFamily: 'Pretendard-Medium',
    fontSize: 14,
    outlineWidth: 0,
  },
  problem: { marginTop: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 14 },
  button: { minHeight: 44, paddingVertical: 6, paddingHorizontal: 16, borderRadius: 8, justifyContent: 'center', backgroundColor: Color.grey100 },
  mainButton: { backgroundColor: Color.keyColor },
  pressed: { opacity: 0.85 },
});
