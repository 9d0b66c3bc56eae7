/*
 * Shows a row of tappable links for the documents an offer record gives links to. documentEntries
 * picks and labels them and settles the kind of each, the kind selects the icon here, and a tap
 * hands the link to the download service. No progress or result is kept in these components.
 */
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import type { IpoData } from '../../../models/ipo_detail_model';
import { FileDownloadService } from '../../../services/file_download_service';
import { AppText } from '../app_text/app_text';
import { documentEntries, type DocumentEntry } from './offer_facts';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

/**
 * The keys must match the icon kinds of DocumentEntry, which index this map directly. The paths
 * are literals because the bundler resolves require calls at build time.
 */
const ICONS = {
  pdf: require('../../../../assets/images/ic_pdf.png'),
  image: require('../../../../assets/images/ic_img.png'),
  html: require('../../../../assets/images/ic_html.png'),
} as const;

function DocumentLink({ entry }: { entry: DocumentEntry }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // Called straight from the tap: the web build opens a browser tab, which pop-up blockers only
  // allow inside the tap's own handler.
  const onPress = () => void FileDownloadService.instance.downloadAndOpenFile(entry.link);
  // The hit slop widens the touch area by 6 on each side, as the icon is only 14 high. The label
  // also forms the test id, for example document-ANCHOR.
  return (
    <Pressable onPress={onPress} style={styles.entry} accessibilityRole="link" accessibilityLabel={entry.label} testID={`document-${entry.label}`} hitSlop={6}>
      <Image source={ICONS[entry.icon]} style={styles.icon} tintColor={palette.blueShade800} resizeMode="contain" />
      <AppText style={styles.label}>{entry.label}</AppText>
    </Pressable>
  );
}

/** DRHP, RHP, anchor list and basis of allotment, downloaded and opened on a tap. */
export const IpoDocumentView = memo(function IpoDocumentView({ ipoData }: { ipoData: IpoData }) {
  const styles = useSheet(sheet);
  const entries = documentEntries(ipoData);
  // A single link sits in the middle and several are spread evenly.
  return (
    <View style={[styles.row, entries.length === 1 ? styles.centred : styles.spread]} testID="detail-documents">
      {entries.map((entry) => (
        <DocumentLink key={entry.label} entry={entry} />
      ))}
    </View>
  );
});

const sheet = themedSheet((palette) => ({
  row: { flexDirection: 'row', marginTop: 14, minHeight: 20 },
  centred: { justifyContent: 'center' },
  spread: { justifyContent: 'space-evenly' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  icon: { height: 14, width: 12 },
  label: { ...AppTheme.font12, color: palette.blueShade800 },
}));
