/*
 * Draws a drop-down built from plain pressables: a field with a trailing button, and below it the
 * list of reviewed offers supplied by the view model. The choice is held in two places that must
 * change together: the row object here, for the field's text and the highlight, and the id in the
 * view model, which decides whether the trailing button is the cross or the arrow. Whether the
 * list is open is known only here. Choosing a row does not navigate anywhere.
 */
import { AppIcon } from '../../widget/app_icon/app_icon';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import type { IpoReviewListData } from '../../../models/ipo_review_list_model';
import { useViewModel } from '../../hooks/use_view_model';
import { AppText } from '../../widget/app_text/app_text';
import { CustomDrawer } from '../../widget/custom_drawer/custom_drawer';
import { DrawerLayout } from '../../widget/custom_drawer/drawer_layout';
import { PushedAppBar } from '../detail/detail_app_bar';
import { MenuButton } from '../../widget/menu_button/menu_button';
import { IpoReviewListScreenViewModel } from './ipo_review_list_screen_viewmodel';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

const FIELD_HEIGHT = 46;
/**
 * The list grows with its rows up to this height and scrolls beyond it.
 */
const LIST_MAX_HEIGHT = 520;
/**
 * A fixed colour outside the palette, shared by the row being pressed and the row already chosen.
 */
const TOUCHED = 'rgba(244, 67, 54, 0.7)';

/** The company name of an item's text form, the part after "####". */
function companyLabel(item: IpoReviewListData): string {
  const text = item.toString();
  // The label starts four characters after the first marker, the marker's own length: in
  // "42####Example Ltd" it is found at 2, so the slice from 6 gives "Example Ltd". A text without
  // the marker is shown whole.
  const at = text.indexOf('####');
  return at < 0 ? text : text.slice(at + 4);
}

/** The reviewed offers in a drop-down; choosing one only marks it. */
export function IpoReviewListScreenView() {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const model = useViewModel(() => new IpoReviewListScreenViewModel());
  const [open, setOpen] = useState(false);
  // Rows are matched to this by identity, not by id, so it has to be one of the objects in
  // `model.reviewList` for the highlight and `aria-checked` to work.
  const [selected, setSelected] = useState<IpoReviewListData | null>(null);

  // The row is kept as an object for display, but the view model receives its text form and reads
  // the id out of that, so the item's `toString` must keep the id in front of the marker.
  const choose = (item: IpoReviewListData) => {
    setSelected(item);
    setOpen(false);
    model.dropdownChangeIPO(item.toString());
  };
  // Both halves of the choice are reset, or the field would go on showing a name the view model no
  // longer holds. `open` is left alone, so clearing with the list open keeps it open.
  const clear = () => {
    setSelected(null);
    model.clearDropDown();
  };

  // Opening before the rows have arrived draws no list; it appears once they do, since `open`
  // stays true. The field's text and the arrow both toggle it, but with an id chosen the cross
  // takes the arrow's place and only the text toggles.
  return (
    <DrawerLayout drawer={<CustomDrawer />}>
      <View style={styles.screen} testID="review-list-screen">
        <PushedAppBar title="Kesto's Review" leading={<MenuButton />} />
        <View style={styles.gap} />
        <View style={styles.field}>
          <Pressable
            onPress={() => setOpen((value) => !value)}
            style={styles.fieldText}
            role="button"
            aria-label={selected ? `Select IPO: ${companyLabel(selected)}` : 'Select IPO'}
            aria-expanded={open}
            testID="review-dropdown"
          >
            <AppText style={selected ? styles.value : styles.hint} numberOfLines={1}>
              {selected ? companyLabel(selected) : 'Select IPO'}
            </AppText>
          </Pressable>
          {model.selectedIpoId !== 0 ? (
            <Pressable onPress={clear} style={styles.trailing} role="button" aria-label="Clear" testID="review-dropdown-clear" hitSlop={6}>
              <AppIcon name="close" size={20} color={palette.blackShade87} />
            </Pressable>
          ) : (
            <Pressable
              onPress={() => setOpen((value) => !value)}
              style={styles.trailing}
              role="button"
              aria-label="Open"
              aria-expanded={open}
              testID="review-dropdown-arrow"
              hitSlop={6}
            >
              <AppIcon name="keyboard-arrow-down" size={24} color={palette.blackShade87} />
            </Pressable>
          )}
        </View>
        {open && model.reviewList.length > 0 && (
          <ScrollView style={styles.list} role="radiogroup" aria-label="Select IPO" testID="review-dropdown-list">
            {model.reviewList.map((item, index) => (
              <Pressable
                key={index}
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.item, (pressed || item === selected) && styles.itemTouched]}
                role="radio"
                aria-checked={item === selected}
                testID={`review-item-${index}`}
              >
                <AppText style={styles.itemText}>{companyLabel(item)}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    </DrawerLayout>
  );
}

const sheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  gap: { height: 10 },
  // At least its drawn height, and taller when larger text needs it.
  field: {
    minHeight: FIELD_HEIGHT,
    marginHorizontal: 10,
    borderWidth: 2,
    borderColor: palette.grey,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldText: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  hint: { ...AppTheme.font15, color: palette.grey },
  value: { ...AppTheme.font15, color: palette.lightBlue },
  trailing: { width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: LIST_MAX_HEIGHT, marginHorizontal: 10, marginTop: 2, backgroundColor: palette.lightBlueFill, borderRadius: 6 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
  itemTouched: { backgroundColor: TOUCHED },
  itemText: { ...AppTheme.font15, color: palette.white },
}));
