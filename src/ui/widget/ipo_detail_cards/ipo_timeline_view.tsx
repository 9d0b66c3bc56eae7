/*
 * Draws the four steps of an offer as a strip of markers joined by lines, with dates and labels in
 * a second row below. The record's dates become steps, and each step is compared with the current
 * time to choose its marker and the colour of the line leading into it. The comparisons live in
 * offer_facts; here their results are turned into colours, sizes and test ids.
 */
import { AppIcon } from '../app_icon/app_icon';
import { memo } from 'react';
import { View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { appClock } from '../../../app/common';
import type { IpoData } from '../../../models/ipo_detail_model';
import { AppText } from '../app_text/app_text';
import { isConnectorDone, markerState, stepDateText, timelineSteps, type MarkerState } from './offer_facts';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

/**
 * Half the marker's size, so the same number gives a box of 18 by 18 and the corner radius that
 * makes it a circle.
 */
const MARKER_RADIUS = 9;

/**
 * A done step gets a tick on green; the other two states share one dot layout and differ in colour
 * alone. The state is part of the test id, so tests can check it without reading styles.
 */
function Marker({ state, index }: { state: MarkerState; index: number }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const testID = `timeline-marker-${index}-${state}`;
  if (state === 'done') {
    return (
      <View style={[styles.marker, { backgroundColor: palette.primaryGreen }]} testID={testID}>
        <AppIcon name="check" size={12} color={palette.white} />
      </View>
    );
  }
  const today = state === 'today';
  return (
    <View style={[styles.marker, { backgroundColor: today ? palette.paleGreen : palette.grey300 }]} testID={testID}>
      <View style={[styles.dot, { backgroundColor: today ? palette.primaryGreen : palette.grey }]} />
    </View>
  );
}

/**
 * One entry per step, in step order. The outer texts hug the edges, as the first and last markers
 * do, so a fifth step would need its own entry here.
 */
const ALIGN = ['left', 'center', 'center', 'right'] as const;

/** Open, Close, Allotment and Listing: ticked when past, highlighted today, grey to come. */
export const IpoTimelineView = memo(function IpoTimelineView({ ipoData }: { ipoData: IpoData }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // Read once per render and passed to every check, so that markers and lines cannot disagree when
  // midnight falls between two calls.
  const now = appClock.now();
  const steps = timelineSteps(ipoData.timeLine);
  // The first piece is a bare marker; the later ones grow equally and hold a line plus a marker.
  // In a width of 318, the first takes 18 and the others 100 each, of which 82 is line.
  return (
    <View style={styles.timeline} testID="detail-timeline">
      <View style={styles.upper}>
        {steps.map((step, index) => (
          <View key={step.label} style={[styles.piece, index > 0 && styles.grow]}>
            {index > 0 && (
              <View
                style={[styles.connector, { backgroundColor: isConnectorDone(step, now) ? palette.primaryGreen : palette.grey300 }]}
                testID={`timeline-connector-${index}-${isConnectorDone(step, now) ? 'done' : 'pending'}`}
              />
            )}
            <Marker state={markerState(step, now)} index={index} />
          </View>
        ))}
      </View>
      <View style={styles.lower}>
        {steps.map((step, index) => (
          <View key={step.label} style={styles.column}>
            <AppText style={[styles.date, { textAlign: ALIGN[index] }]}>{stepDateText(step)}</AppText>
            <AppText style={[styles.label, { textAlign: ALIGN[index] }]}>{step.label}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
});

const sheet = themedSheet((palette) => ({
  timeline: { marginTop: 10 },
  upper: { flexDirection: 'row', alignItems: 'center' },
  piece: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  connector: { flex: 1, height: 2 },
  marker: { width: MARKER_RADIUS * 2, height: MARKER_RADIUS * 2, borderRadius: MARKER_RADIUS, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  lower: { flexDirection: 'row', marginTop: 6 },
  column: { flex: 1 },
  date: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade87 },
  label: { ...withWeight(AppTheme.font11, 500), color: palette.grey },
}));
