/*
 * Shows the current choice in an outlined row and lets the user change it from a list in a modal.
 * The parent owns the choice: `selected` comes in, a tapped row goes out through `onChange`, and
 * the field changes when the parent passes the new entry back. The one piece of state kept here is
 * whether the list is open. Entries are compared by `value`, so `selected` need not be the same
 * object as the one in `items`.
 */
import { AppIcon } from '../app_icon/app_icon';
import { useState } from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';

import { AppText } from '../app_text/app_text';
import { Backdrop } from '../backdrop/backdrop';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/**
 * `value` is the identity of an entry: it serves as the list key, the match for the selected row
 * and the end of the row's testID, so it must be unique within one list.
 */
export type DropDownItem = { readonly value: string; readonly label: string };

/**
 * The row style, the list's layout arithmetic and the menu's height limit share this number. A row
 * drawn at another height would make the list open at the wrong place.
 */
const ROW_HEIGHT = 48;

/**
 * A single-choice drop-down. The field shows the chosen entry's label (or the hint while none
 * is set); tapping it opens the list over the screen, where `placeholderValue`'s entry is grey.
 * A screen reader hears the field as a button that says whether its list is open, and the list
 * as a group of choices, the chosen one checked.
 */
export function DropDownField({
  items,
  selected,
  hint,
  placeholderValue,
  onChange,
  testID,
}: {
  items: readonly DropDownItem[];
  selected: DropDownItem | null;
  hint: string;
  /**
   * An entry with this value counts as no choice made: the field shows its label, but no hint on
   * the outline, and a screen reader hears the hint alone.
   */
  placeholderValue?: string;
  /**
   * Called with the value of the tapped row, also when that row was already the chosen one.
   * Closing the list without a choice does not call it.
   */
  onChange: (value: string | null) => void;
  testID: string;
}) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const [open, setOpen] = useState(false);
  const shown = selected;
  // The list opens scrolled to the chosen row. findIndex gives -1 when nothing is selected or the
  // value is not among the items, and Math.max turns that into 0, the top. With getItemLayout the
  // position is computed without measuring rows: index 10 starts at 48 * 10 = 480.
  const initialIndex = Math.max(
    0,
    items.findIndex((item) => item.value === shown?.value),
  );

  const choose = (item: DropDownItem) => {
    setOpen(false);
    onChange(item.value);
  };

  // With the hint "State" and the choice "Kerala" the field is announced as "State: Kerala". The
  // menu claims touches that start on it and that no row takes, such as those on its padding, so
  // they do not pass to the views around it.
  return (
    <View style={styles.field}>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.row}
        role="button"
        aria-label={shown && shown.value !== placeholderValue ? `${hint}: ${shown.label}` : hint}
        aria-expanded={open}
        testID={testID}
      >
        <AppText style={[styles.value, !shown && styles.hint]} numberOfLines={1} testID={`${testID}-value`}>
          {shown ? shown.label : hint}
        </AppText>
        <AppIcon name="arrow-drop-down" size={24} color={palette.blackShade54} />
        {shown && shown.value !== placeholderValue ? (
          // Outlined like the text fields: once a choice is made, the hint stays on the outline as its label.
          <View style={styles.labelSlot} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
            <AppText style={styles.label} numberOfLines={1} testID={`${testID}-label`}>
              {hint}
            </AppText>
          </View>
        ) : null}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label={hint}>
        <Backdrop style={styles.scrim} onPress={() => setOpen(false)} testID={`${testID}-scrim`}>
          <View style={styles.menu} onStartShouldSetResponder={() => true} role="radiogroup" aria-label={hint}>
            <FlatList
              data={items}
              keyExtractor={(item) => item.value}
              initialScrollIndex={initialIndex}
              getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => choose(item)}
                  style={[styles.item, item.value === shown?.value && styles.itemSelected]}
                  role="radio"
                  aria-checked={item.value === shown?.value}
                  testID={`${testID}-item-${item.value}`}
                >
                  <AppText style={[styles.itemText, item.value === placeholderValue && styles.hint]} numberOfLines={1}>
                    {item.label}
                  </AppText>
                </Pressable>
              )}
            />
          </View>
        </Backdrop>
      </Modal>
    </View>
  );
}

/**
 * The label is 16 high and moved up by half of that, so it straddles the outline's top edge, and
 * its surface background hides the line behind the text. The menu grows to 48 * 8.5 = 408 and
 * scrolls beyond that. Its vertical padding is on the menu and not on the list, so row offsets
 * still start at 0.
 */
const sheet = themedSheet((palette) => ({
  field: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    borderColor: palette.line,
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 8,
  },
  labelSlot: { position: 'absolute', top: 0, left: 8, right: 40, flexDirection: 'row' },
  label: {
    fontFamily: 'Poppins_400Regular',
    fontSize: 12,
    lineHeight: 16,
    paddingHorizontal: 4,
    color: palette.blackShade54,
    backgroundColor: palette.surface,
    transform: [{ translateY: '-50%' }],
  },
  value: { flex: 1, fontFamily: 'Poppins_400Regular', fontSize: 15, color: palette.black },
  hint: { color: palette.grey },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  menu: { width: '100%', maxWidth: 360, maxHeight: ROW_HEIGHT * 8.5, backgroundColor: palette.surface, borderRadius: 8, paddingVertical: 8, elevation: 8 },
  item: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemSelected: { backgroundColor: palette.blueTintSoft },
  itemText: { fontFamily: 'Poppins_400Regular', fontSize: 15, color: palette.black },
}));
