import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { gmpFormatter } from '../../../app/common';
import { formatDate } from '../../../app/date_format';
import type { TrendPoint } from '../../../services/gmp_trend_store';
import { AppText } from '../app_text/app_text';
import { useChartColors } from '../chart/chart_colors';
import { Sparkline } from '../chart/sparkline';
import { themedSheet, useSheet } from '../../theme/theme';

/** Said under every trend: the server keeps no history, so this is only what this phone saw. */
export const TREND_SOURCE_TEXT = 'as seen on this device';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const LINE_HEIGHT = 36;

function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / DAY_MS);
}

function count(n: number, unit: string): string {
  return `${n} ${unit}${n === 1 ? '' : 's'}`;
}

/**
 * "₹40 → ₹55 in 5 days": the first and last premiums and the time between them, in hours while
 * it is under a day and in calendar days after that. Undefined for fewer than two points.
 */
export function gmpTrendText(points: readonly TrendPoint[]): string | undefined {
  if (points.length < 2) return undefined;
  const first = points[0];
  const last = points[points.length - 1];
  const elapsed = last.at - first.at;
  const span = elapsed < DAY_MS ? count(Math.floor(elapsed / HOUR_MS), 'hour') : count(calendarDaysBetween(new Date(first.at), new Date(last.at)), 'day');
  return `${gmpFormatter(first.gmp)} → ${gmpFormatter(last.gmp)} in ${span}`;
}

/** The day of the line's ends ("16 Dec"), or the hour when both ends fall on the same day. */
function endLabels(first: TrendPoint, last: TrendPoint): [string, string] {
  const [from, to] = [new Date(first.at), new Date(last.at)];
  const layout = calendarDaysBetween(from, to) === 0 ? 'hh:mm a' : 'dd MMM';
  return [formatDate(from, layout), formatDate(to, layout)];
}

/** The line's colour says which way the premium went; the text stays in body colour, to be read on any card. */
function trendColor(colors: ReturnType<typeof useChartColors>, first: number, last: number): string {
  if (last > first) return colors.above;
  if (last < first) return colors.below;
  return colors.mark;
}

export type GmpTrendViewProps = {
  points: readonly TrendPoint[];
  /** In place of the rule that sets it apart from the figures above it on a card. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An offer's premium over time as this phone saw it; nothing at all with fewer than two points. */
export function GmpTrendView({ points, style, testID }: GmpTrendViewProps) {
  const styles = useSheet(sheet);
  const colors = useChartColors();
  const text = gmpTrendText(points);
  if (text === undefined) return null;
  const first = points[0];
  const last = points[points.length - 1];
  const [fromLabel, toLabel] = endLabels(first, last);
  return (
    <View style={style ?? styles.box} testID={testID}>
      <View style={styles.header}>
        <AppText style={styles.summary} testID={testID && `${testID}-text`}>
          {text}
        </AppText>
        <AppText style={styles.source}>{TREND_SOURCE_TEXT}</AppText>
      </View>
      <Sparkline
        points={points.map((p) => ({ x: p.at, y: p.gmp }))}
        height={LINE_HEIGHT}
        color={trendColor(colors, first.gmp, last.gmp)}
        label={`GMP trend ${text}, ${TREND_SOURCE_TEXT}`}
        testID={testID && `${testID}-line`}
      />
      <View style={styles.ends}>
        <AppText style={styles.endLabel}>{fromLabel}</AppText>
        <AppText style={styles.endLabel}>{toLabel}</AppText>
      </View>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  box: { marginTop: 10, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grey300 },
  header: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8, marginBottom: 4 },
  summary: { ...AppTheme.font12, color: palette.blackShade87 },
  source: { ...withWeight(AppTheme.font11, 400), color: palette.blackShade54 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  endLabel: { ...withWeight(AppTheme.font11, 400), color: palette.blackShade54 },
}));
