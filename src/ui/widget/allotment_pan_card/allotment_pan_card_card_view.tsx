/*
 * Draws one PAN card of the allotment tab with its holder, its masked number and the outcome of
 * its check. The exported view reads the fields from the record at each render and passes them as
 * plain values to a memoised row, which picks the colour, the progress circle or the outcome, and
 * what stands at the row's end. Once there is a status and no check is running, that end holds a
 * menu whose single entry hands the record back through `onReload`. The row keeps no outcome of
 * its own; its only local state is where the menu is open.
 */
import { AppIcon } from '../app_icon/app_icon';
import { memo, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { getAllotmentStatusColor, getFirstLetter } from '../../../app/common';
import type { PanCardListData } from '../../../models/pan_card_list_model';
import { AppText } from '../app_text/app_text';
import { Backdrop } from '../backdrop/backdrop';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';
import { inLook } from '../../../app/app_palette';

const RELOAD_MENU_LABEL = 'Incorrect? Reload';
/** The value the menu entry stands for. */
const RELOAD_MENU_VALUE = 'Reload';

/**
 * Window coordinates of the menu's top and right edges. The right edge is turned into a left
 * offset when the menu is drawn.
 */
type MenuAnchor = { top: number; right: number };

/** The row's "⋮" with its one entry, drawn over everything so the last row's menu is not clipped. */
function ReloadMenu({ onReload, testID }: { onReload: () => void; testID: string }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // One state for both questions: null means closed, and a value means open at that place. The
  // modal's visibility and the button's expanded state are both derived from it.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  // The menu opens where the finger touched the button, as Android's popup menus do.
  const open = (event?: GestureResponderEvent) => {
    const touch = event?.nativeEvent;
    // The menu is 180 wide and its left edge is max(8, right - 180). A touch at x = 350 gives
    // right = 370 and left = 190; a touch at x = 100 gives right = 120, where -60 is raised to 8
    // so the menu stays on the screen. A press that carries no coordinates opens it at the top
    // left.
    setAnchor({ top: touch?.pageY ?? 0, right: (touch?.pageX ?? 0) + 20 });
  };
  const choose = (value: string) => {
    // The menu closes before the reload starts, since the reload can set `isChecking`, which takes
    // this whole component out of the row.
    setAnchor(null);
    if (value === RELOAD_MENU_VALUE) onReload();
  };
  return (
    <>
      <Pressable onPress={open} style={styles.menuButton} role="button" aria-label="More" aria-expanded={anchor !== null} testID={`${testID}-menu`} hitSlop={4}>
        <AppIcon name="more-vert" size={22} color={palette.blackShade54} />
      </Pressable>
      <Modal transparent visible={anchor !== null} onRequestClose={() => setAnchor(null)} animationType="fade" aria-label="More">
        <Backdrop style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} testID={`${testID}-menu-backdrop`}>
          {anchor && (
            <View style={[styles.menu, { top: anchor.top, left: Math.max(8, anchor.right - 180) }]} role="menu" aria-label="More">
              <Pressable onPress={() => choose(RELOAD_MENU_VALUE)} style={styles.menuEntry} role="menuitem" testID={`${testID}-reload`}>
                <AppText style={styles.menuText}>{RELOAD_MENU_LABEL}</AppText>
              </Pressable>
            </View>
          )}
        </Backdrop>
      </Modal>
    </>
  );
}

type RowProps = {
  /**
   * Kept beside the copied values because `onReload` must receive the record itself. Nothing is
   * drawn from it directly in the row.
   */
  record: PanCardListData;
  /**
   * Compared by identity in the memoised row: a parent that passes a new function on each render
   * makes all its rows redraw.
   */
  onReload: (record: PanCardListData) => void;
  // The record is changed in place by the check, so what is drawn is also passed by value:
  // a row redraws when its own outcome changes, not when another row's does.
  pancardId: string | undefined;
  pancardName: string | undefined;
  displayPancard: string | undefined;
  /**
   * Undefined until the first answer, which the row shows as "Checking" without a menu.
   */
  statusAllotment: string | undefined;
  shareAlloted: number | undefined;
  isChecking: boolean;
  isCapturing: boolean;
};

/**
 * The shallow comparison sees the same `record` object after a check has changed it. A further
 * field to be drawn therefore needs its own entry in RowProps and must be passed by the view
 * below, or its changes would not show.
 */
const AllotmentRow = memo(function AllotmentRow({
  record,
  onReload,
  pancardId,
  pancardName,
  displayPancard,
  statusAllotment: status,
  shareAlloted,
  isChecking,
  isCapturing,
}: RowProps) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // The colour follows the status text and is then fitted to the current palette. The share line
  // and the status below it use the same result.
  const color = inLook(palette, getAllotmentStatusColor(status));
  // The whole text is compared without regard to capitals: "ALLOTTED" matches, "Not Allotted" does
  // not, and a missing status becomes an empty text. The share line also needs a defined count, so
  // a count of 0 is still drawn as "0 shares".
  const allotted = (status ?? '').toLowerCase() === 'allotted';
  // The base for the test ids inside the row: card "p1" gives "allotment-row-p1", then
  // "allotment-row-p1-status" and "allotment-row-p1-menu".
  const testID = `allotment-row-${pancardId ?? ''}`;
  // An empty letter selects the person icon in the avatar.
  const letter = getFirstLetter(pancardName);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.avatar}>
        {letter !== '' ? (
          <AppText style={styles.avatarText}>{letter}</AppText>
        ) : (
          // No holder name yet (the first check fills it): a person instead of an empty circle.
          <AppIcon name="person" size={22} color={palette.blueShade800} />
        )}
      </View>
      <View style={styles.who}>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-name`}>
          {pancardName ?? ''}
        </AppText>
        <AppText style={styles.pan}>{displayPancard ?? ''}</AppText>
      </View>
      {isChecking ? (
        <ActivityIndicator size={16} color={palette.blueShade800} style={styles.progress} aria-label="Checking" testID={`${testID}-checking`} />
      ) : (
        <View style={styles.outcome} testID={`${testID}-outcome`}>
          {allotted && shareAlloted !== undefined && <AppText style={[styles.status, { color }]}>{`${shareAlloted} shares`}</AppText>}
          <AppText style={[styles.status, { color }]} testID={`${testID}-status`}>
            {status ?? 'Checking'}
          </AppText>
        </View>
      )}
      {/* No second reload while this row's check is out; no menu in a picture, which nobody can tap. */}
      {isCapturing ? (
        <View style={styles.pictureEnd} />
      ) : status !== undefined && !isChecking ? (
        <ReloadMenu onReload={() => onReload(record)} testID={testID} />
      ) : (
        <View style={styles.menuSpace} />
      )}
    </View>
  );
});

export type AllotmentPanCardCardViewProps = {
  record: PanCardListData;
  onReload: (record: PanCardListData) => void;
  /** The row is drawn for the shared picture: no menu. */
  isCapturing?: boolean;
};

/** One PAN card in the allotment tab: who, which card, and the outcome for the chosen offer. */
export function AllotmentPanCardCardView({ record, onReload, isCapturing = false }: AllotmentPanCardCardViewProps) {
  // This outer view is deliberately not wrapped in memo: it has to run whenever the parent draws,
  // to read the current values out of a record that changes in place. With memo here, the
  // unchanged reference would hold back a new outcome.
  return (
    <AllotmentRow
      record={record}
      onReload={onReload}
      pancardId={record.pancardId}
      pancardName={record.pancardName}
      displayPancard={record.displayPancard}
      statusAllotment={record.statusAllotment}
      shareAlloted={record.shareAlloted}
      isChecking={record.isChecking}
      isCapturing={isCapturing}
    />
  );
}

/**
 * The widths at the row's end belong together. The menu button takes 6 + 40 + 8 = 54, the same as
 * `menuSpace`, so the outcome does not shift sideways when the menu appears or goes. Change one
 * and the other must follow. The menu's width of 180 is likewise repeated in the calculation of
 * its left edge.
 */
const sheet = themedSheet((palette) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 10,
    paddingLeft: 12,
    paddingVertical: 10,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: palette.blueTintStrong, alignItems: 'center', justifyContent: 'center' },
  avatarText: { ...AppTheme.font18, color: palette.blueShade800 },
  who: { flex: 1, marginLeft: 12 },
  name: { ...AppTheme.font14 },
  pan: { ...withWeight(AppTheme.font12, 400), color: palette.blackShade54, marginTop: 2 },
  progress: { width: 16, height: 16, marginLeft: 8 },
  outcome: { alignItems: 'flex-end', marginLeft: 8 },
  status: { ...AppTheme.font12 },
  menuButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 6, marginRight: 8 },
  menuSpace: { width: 54 },
  pictureEnd: { width: 14 },
  menu: {
    position: 'absolute',
    width: 180,
    backgroundColor: palette.surface,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { ...withWeight(AppTheme.font14, 400) },
}));
