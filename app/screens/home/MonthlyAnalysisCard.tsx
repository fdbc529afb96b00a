import { StyleSheet, View } from 'react-native';

import { MoneyToString } from '../../records/MoneyToString';
import { spokenWon } from '../../records/spokenWon';
import { BasicBlock } from '../../ui/BasicBlock';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { TextBold } from '../../ui/Text';
import { useFontScale } from '../../ui/useFontScale';

// Two figures side by side would break "12,345만원" across lines at this text size: they stack.
const STACK_FROM_SCALE = 1.5;

type FigureProps = { caption: string; value: string; spoken: string; stacked: boolean; testID: string };

function Figure({ caption, value, spoken, stacked, testID }: FigureProps) {
  return (
    <View style={stacked ? undefined : styles.figure} accessible accessibilityRole="text" accessibilityLabel={`${caption} ${spoken}`}>
      <TextBold fontSize={getFontSize(16)} color={Color.black}>
        {caption}
      </TextBold>
      {/* A figure is never broken across lines; only past the width of the card it shrinks to fit. */}
      <TextBold
        fontSize={getFontSize(20)}
        color={Color.keyColor}
        style={styles.value}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID}
      >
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
  const stacked = useFontScale() >= STACK_FROM_SCALE;
  return (
    <BasicBlock title="공사 통계" description="가온솜이 파악한 이번 달 공사 분석 결과에요.">
      <View style={[styles.figures, stacked && styles.stacked]}>
        <Figure caption="공사 건 수" value={`${count}건`} spoken={`${count}건`} stacked={stacked} testID="home-month-count" />
        <Figure
          caption="공사 대금 합계"
          value={MoneyToString(billedTotal)}
          spoken={spokenWon(billedTotal)}
          stacked={stacked}
          testID="home-month-total"
        />
      </View>
      <View style={styles.receivedLine} accessible accessibilityRole="text" accessibilityLabel={`이번 달 입금 ${spokenWon(received)}`}>
        <TextBold fontSize={getFontSize(16)} color={Color.black}>
          이번 달 입금
        </TextBold>
        <TextBold
          fontSize={getFontSize(20)}
          color={Color.keyColor}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="home-month-received"
        >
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
  stacked: {
    flexDirection: 'column',
    gap: 12,
  },
  figure: {
    flex: 1,
  },
  value: {
    marginTop: 6,
  },
  receivedLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
});
