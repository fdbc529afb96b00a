import { StyleSheet, View } from 'react-native';

import { MoneyToString } from '../../records/MoneyToString';
import { BasicBlock } from '../../ui/BasicBlock';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { TextBold } from '../../ui/Text';

function Figure({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <TextBold fontSize={getFontSize(16)} color={Color.black}>
        {caption}
      </TextBold>
      <TextBold fontSize={getFontSize(20)} color={Color.keyColor} style={styles.value} testID={testID}>
        {value}
      </TextBold>
    </View>
  );
}

type Props = {
  count: number;
  billedTotal: number;
  /** Won of the payments received this month. */
  received: number;
};

/** This month's job count, billed total and money received. */
export function MonthlyAnalysisCard({ count, billedTotal, received }: Props) {
  return (
    <BasicBlock title="공사 통계" description="가온솜이 파악한 이번 달 공사 분석 결과에요.">
      <View style={styles.figures}>
        <Figure caption="공사 건 수" value={`${count}건`} testID="home-month-count" />
        <Figure caption="공사 대금 합계" value={MoneyToString(billedTotal)} testID="home-month-total" />
      </View>
      <View style={styles.receivedLine}>
        <TextBold fontSize={getFontSize(16)} color={Color.black}>
          이번 달 입금
        </TextBold>
        <TextBold fontSize={getFontSize(20)} color={Color.keyColor} testID="home-month-received">
          {MoneyToString(received)}
        </TextBold>
      </View>
    </BasicBlock>
  );
}

const styles = StyleSheet.create({
  figures: {
    flexDirection: 'row',
    marginTop: 16,
  },
  figure: {
    flex: 1,
  },
  value: {
    marginTop: 6,
  },
  receivedLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
});
