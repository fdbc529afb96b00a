import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text } from '../../ui/Text';
import { BAR_WIDTH, CHART_HEIGHT, CHART_WIDTH, COLUMN_WIDTH, graphLayout, type GraphBar } from './graphLayout';
import type { MonthlySeries } from './reportFigures';
import { spokenSeries } from './spokenSeries';

const REVENUE_COLOR = '#AACCFF';
const PROFIT_COLOR = Color.keyColor;
// The labels sit at fixed places over a chart of fixed size; beyond this they would run into each other.
const CHART_TEXT_CAP = 1.2;
const GRID_COLOR = '#E4E4E4';
const LABEL_LINE = 16;
// Labels may be wider than their 30-wide bar; they stay centred on it.
const VALUE_LABEL_WIDTH = 64;
const GRID_LABEL_WIDTH = 40;

function Bar({ bar, left, color, testID }: { bar: GraphBar; left: number; color: string; testID: string }) {
  return (
    <>
      <View testID={testID} style={[styles.bar, { left, height: bar.height, backgroundColor: color }]} />
      <Text
        fontSize={getFontSize(12)}
        numberOfLines={1}
        maxFontSizeMultiplier={CHART_TEXT_CAP}
        testID={`${testID}-label`}
        style={[styles.valueLabel, { left: left + BAR_WIDTH / 2 - VALUE_LABEL_WIDTH / 2, bottom: bar.height + 2 }]}
      >
        {bar.label}
      </Text>
    </>
  );
}

function LegendEntry({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text fontSize={getFontSize(12)}>{label}</Text>
    </View>
  );
}

/** Revenue and profit bars by month over a grid in units of 10,000 won. */
export function Graph({ series, step }: { series: MonthlySeries; step: number }) {
  const { grid, columns } = graphLayout(series, step);
  return (
    <View style={styles.graph} testID="report-graph">
      {/* Read as one sentence: the bars and their scattered labels mean nothing one at a time. */}
      <View accessible accessibilityRole="image" accessibilityLabel={spokenSeries(series)}>
        <Text fontSize={getFontSize(10)}>단위: 만원</Text>
        <View style={styles.area}>
          {grid.map(({ y, label }, i) => (
            <View key={i} style={[styles.gridRow, { top: y - LABEL_LINE / 2 }]}>
              <Text
                fontSize={getFontSize(12)}
                maxFontSizeMultiplier={CHART_TEXT_CAP}
                style={styles.gridLabel}
                testID={`graph-grid-label-${i}`}
              >
                {label}
              </Text>
              <View style={styles.gridLine} />
            </View>
          ))}
          {columns.map((column, i) => (
            <View key={i} pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Bar bar={column.revenue} left={column.left} color={REVENUE_COLOR} testID={`graph-revenue-${i}`} />
              <Bar bar={column.profit} left={column.left + BAR_WIDTH} color={PROFIT_COLOR} testID={`graph-profit-${i}`} />
              <Text
                fontSize={getFontSize(12)}
                maxFontSizeMultiplier={CHART_TEXT_CAP}
                testID={`graph-month-${i}`}
                style={[styles.monthLabel, { left: column.left }]}
              >
                {column.monthLabel}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.legend}>
        <LegendEntry color={REVENUE_COLOR} label="매출" />
        <View style={styles.legendGap} />
        <LegendEntry color={PROFIT_COLOR} label="이윤" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  graph: {
    width: CHART_WIDTH,
    alignSelf: 'center',
  },
  area: {
    width: CHART_WIDTH,
    height: CHART_HEIGHT,
    // Room for the value labels over the tallest bar.
    marginTop: 24,
  },
  gridRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: LABEL_LINE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gridLabel: {
    width: GRID_LABEL_WIDTH,
    lineHeight: LABEL_LINE,
    color: Color.grey,
  },
  gridLine: {
    flex: 1,
    height: 1,
    backgroundColor: GRID_COLOR,
  },
  bar: {
    position: 'absolute',
    bottom: 0,
    width: BAR_WIDTH,
  },
  valueLabel: {
    position: 'absolute',
    width: VALUE_LABEL_WIDTH,
    lineHeight: LABEL_LINE,
    textAlign: 'center',
  },
  monthLabel: {
    position: 'absolute',
    top: CHART_HEIGHT + 8,
    width: COLUMN_WIDTH,
    lineHeight: LABEL_LINE,
    textAlign: 'center',
  },
  legend: {
    marginTop: 50,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  legendEntry: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  swatch: {
    width: 24,
    height: 12,
    marginRight: 4,
  },
  legendGap: {
    width: 18,
  },
});
