/*
 * Shows a pill with the chosen year and, when pressed, a modal list to pick another from. Pressing
 * measures the pill on the screen and stores its rectangle; that one piece of state both opens the
 * modal and positions the list. Choosing a year, pressing the scrim or a system close request sets
 * it back to null. The chosen year itself belongs to the parent, which hears of a change through
 * onChanged.
 */
import { AppIcon } from '../app_icon/app_icon';
import { memo, useCallback, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { Backdrop } from '../backdrop/backdrop';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

const YEAR_DROPDOWN_WIDTH = 80;
const YEAR_DROPDOWN_HEIGHT = 46;
const HIGHLIGHT = 'rgba(255, 49, 48, 0.7)';
/**
 * Sets both the row height and the list's limit of six rows, 240 in all; longer lists scroll.
 */
const ITEM_HEIGHT = 40;

/**
 * The pill's rectangle in window coordinates, which suit the modal because it is laid out over the
 * window and not inside the pill's parent.
 */
type Anchor = { x: number; y: number; width: number; height: number };

/**
 * The component is memoised on these props, so a new years array or callback on each parent render
 * makes it render again. The years also serve as list keys and must be unique.
 */
export type YearDropdownProps = { years: readonly number[]; selected: number | null; onChanged: (year: number) => void };

/**
 * The year chooser: a bordered pill showing the chosen year; opened, a blue list of the years
 * right under it, the chosen or touched one highlighted.
 */
export const YearDropdown = memo(function YearDropdown({ years, selected, onChanged }: YearDropdownProps) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // Measured on every press, because scrolling or a layout change may have moved the pill since
  // the last time. The result comes in a callback, so the list opens only once its position is
  // known.
  const open = useCallback(() => {
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, []);
  const close = useCallback(() => setAnchor(null), []);
  // Picking the year that is already selected just closes the list, so the parent gets no call
  // without a change.
  const choose = (year: number) => {
    setAnchor(null);
    if (year !== selected) onChanged(year);
  };

  // collapsable={false} keeps Android from flattening the wrapper out of the native view tree,
  // where there would be nothing left to measure. The list takes the pill's left, top and width,
  // so it opens over the pill itself.
  return (
    <View ref={anchorRef} collapsable={false} style={styles.box}>
      <Pressable
        onPress={open}
        style={styles.closed}
        role="button"
        aria-label={selected === null ? 'Year' : `Year ${selected}`}
        aria-expanded={anchor !== null}
        testID="year-dropdown"
      >
        <AppText style={styles.closedText}>{selected === null ? 'Year' : String(selected)}</AppText>
        <AppIcon name="arrow-drop-down" size={18} color={palette.lightBlue} />
      </Pressable>
      <Modal visible={anchor !== null} transparent animationType="none" onRequestClose={close} aria-label="Year">
        <Backdrop style={StyleSheet.absoluteFill} onPress={close} testID="year-dropdown-scrim" />
        {anchor ? (
          <View
            style={[styles.menu, { left: anchor.x, top: anchor.y, width: anchor.width, maxHeight: ITEM_HEIGHT * 6 }]}
            role="radiogroup"
            aria-label="Year"
            testID="year-dropdown-menu"
          >
            <ScrollView>
              {years.map((year) => (
                <Pressable
                  key={year}
                  onPress={() => choose(year)}
                  style={({ pressed }) => [styles.item, pressed || year === selected ? styles.itemChosen : null]}
                  role="radio"
                  aria-checked={year === selected}
                  testID={`year-option-${year}`}
                >
                  <AppText style={styles.itemText}>{String(year)}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
});

/**
 * overflow: 'hidden' on the menu cuts the square highlight of the first and last rows to the
 * rounded corners.
 */
const sheet = themedSheet((palette) => ({
  box: { width: YEAR_DROPDOWN_WIDTH, height: YEAR_DROPDOWN_HEIGHT },
  closed: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.grey,
    borderRadius: 20,
    backgroundColor: 'transparent',
  },
  closedText: { ...AppTheme.font12, color: palette.lightBlue },
  menu: { position: 'absolute', backgroundColor: palette.lightBlueFill, borderRadius: 20, overflow: 'hidden', elevation: 8 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemChosen: { backgroundColor: HIGHLIGHT },
  itemText: { ...AppTheme.font12, color: palette.white },
}));
