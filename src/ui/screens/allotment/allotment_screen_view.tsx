/*
 * Draws the Allotment tab: a login prompt when signed out, otherwise an offer picker, an optional
 * notice and the PAN card rows of the chosen offer. The state comes from one view model; only
 * whether the picker's list is open is kept here. A pick or a clear is handed to the model, and
 * the screen changes when the model tells its listeners. For sharing, the row area hands the model
 * the view to photograph, and the model's isCapturing flag switches that view to its picture look
 * and back.
 */
import { AppIcon } from '../../widget/app_icon/app_icon';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { locator } from '../../../app/locator';
import { navigateToLoginScreen } from '../../../app/navigation';
import type { IpoAllotmentListData } from '../../../models/ipo_allotment_list_model';
import type { PanCardListData } from '../../../models/pan_card_list_model';
import { UserService } from '../../../services/user_service';
import { useListenable } from '../../hooks/use_view_model';
import { AllotmentPanCardCardView } from '../../widget/allotment_pan_card/allotment_pan_card_card_view';
import { AppText } from '../../widget/app_text/app_text';
import { Backdrop } from '../../widget/backdrop/backdrop';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { type AllotmentScreenViewModel, offerLabelOf, registerAllotmentScreenViewModel } from './allotment_screen_viewmodel';
import { themedSheet, useSheet, usePalette, PictureLook, usePictureSheet } from '../../theme/theme';

const WATERMARK = require('../../../../assets/images/watermark.png') as number;
/**
 * Used twice, for the field's height and for where the open list begins, so the two must change
 * together.
 */
const PICKER_HEIGHT = 46;
const PICKER_LIST_HEIGHT = 520;

/**
 * Ends in "or " with its space because the link "check manually" and a full stop follow it in the
 * same paragraph.
 */
const ISSUES_NOTICE_TEXT =
  'We are detecting issues while checking allotment for this IPO. If you have received errors for checking allotment right now, please try later or ';

function SignedOutPrompt() {
  const styles = useSheet(sheet);
  return (
    <View style={styles.prompt} testID="allotment-signed-out">
      <AppText style={styles.promptText}>To check your allotment, please click the login button</AppText>
      <Pressable onPress={() => void navigateToLoginScreen()} style={styles.loginButton} role="button" testID="allotment-login">
        <AppText style={styles.loginText}>Login</AppText>
      </Pressable>
    </View>
  );
}

/** The offer picker: the chosen company, or the hint; a list of every offer whose allotment is out. */
function OfferPicker({ model, open, setOpen }: { model: AllotmentScreenViewModel; open: boolean; setOpen: (open: boolean) => void }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // An id of 0 means that nothing is chosen. If the id is set but the list has no such offer, the
  // field shows the hint while the close icon is still there, since the icon goes by the id; the
  // choice can then still be cleared.
  const chosen = model.selectedIpoId === 0 ? undefined : model.ipoList.find((offer) => offer.ipoId === model.selectedIpoId);

  // The list is closed first in both cases, so it does not stay open over the login notice. The
  // model is given the offer's string form, not its id.
  const choose = (offer: IpoAllotmentListData) => {
    setOpen(false);
    // The stored session decides, not the tab's flag: a half-written login must not send requests.
    if (locator.get(UserService).isLoggedIn) model.dropdownChangeIPO(offer.toString());
    else model.displayLoginMessage();
  };
  // Only the close icon calls this. It closes the list too, because the icon can be pressed while
  // the list is open.
  const clear = () => {
    setOpen(false);
    model.clearDropDown();
  };

  return (
    <View style={styles.pickerBox}>
      {/* The clear button sits beside the field's button, not inside it, so a reader reaches both. */}
      <View style={styles.picker}>
        <Pressable
          onPress={() => setOpen(!open)}
          style={styles.pickerField}
          role="button"
          aria-label={chosen ? `Select IPO: ${offerLabelOf(chosen)}` : 'Select IPO'}
          aria-expanded={open}
          testID="allotment-picker"
        >
          <AppText style={chosen ? styles.pickerValue : styles.pickerHint} numberOfLines={1} ellipsizeMode="tail">
            {chosen ? offerLabelOf(chosen) : 'Select IPO'}
          </AppText>
          {model.selectedIpoId !== 0 ? null : <AppIcon name="keyboard-arrow-down" size={24} color={palette.blackShade54} />}
        </Pressable>
        {model.selectedIpoId !== 0 ? (
          <Pressable onPress={clear} hitSlop={8} role="button" aria-label="Clear" testID="allotment-picker-clear">
            <AppIcon name="close" size={20} color={palette.blackShade54} />
          </Pressable>
        ) : null}
      </View>
      {open && (
        <View style={styles.pickerList} testID="allotment-picker-list">
          <ScrollView keyboardShouldPersistTaps="handled" role="radiogroup" aria-label="Select IPO">
            {model.ipoList.map((offer, index) => (
              <Pressable
                key={`${offer.ipoId ?? 'none'}-${index}`}
                onPress={() => choose(offer)}
                style={({ pressed }) => [styles.pickerRow, pressed && styles.pickerRowPressed, offer.ipoId === model.selectedIpoId && styles.pickerRowChosen]}
                role="radio"
                aria-checked={offer.ipoId === model.selectedIpoId}
                testID={`allotment-offer-${offer.ipoId ?? 'none'}`}
              >
                <AppText style={styles.pickerRowText} numberOfLines={2}>
                  {offerLabelOf(offer)}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The link is a text nested in the text, so the sentence wraps as one paragraph and only the two
 * linked words react to a tap.
 */
function IssuesNotice({ model }: { model: AllotmentScreenViewModel }) {
  const styles = useSheet(sheet);
  return (
    <View style={styles.issues} testID="allotment-issues">
      <AppText style={styles.issuesText}>
        {ISSUES_NOTICE_TEXT}
        <AppText style={styles.issuesLink} onPress={() => model.checkManually()} role="link" testID="allotment-check-manually">
          check manually
        </AppText>
        .
      </AppText>
    </View>
  );
}

/**
 * The rows of the chosen offer. They are also the shared picture: while it is taken the rows
 * drop their menus, the offer's name heads them and the watermark closes them, in a line of
 * its own so that it covers no row. The picker, its close icon and the issues notice stay out
 * of it, as does the empty rest of the screen.
 */
function RowArea({ model, attachCaptureArea }: { model: AllotmentScreenViewModel; attachCaptureArea: (area: View | null) => void }) {
  const styles = useSheet(sheet);
  // The frame and the name line take their styles from here, and the rows sit inside PictureLook.
  // Both get the same isCapturing value, so the whole picture changes its look in one draw.
  const pictureStyles = usePictureSheet(sheet, model.isCapturing);
  // Keeps one function for as long as the model is the same, so the cards are not given a new
  // onReload at each draw. Like the other hooks it has to stand above the early returns, as React
  // needs the same hooks in the same order at every draw.
  const reload = useCallback((row: PanCardListData) => void model.reloadTapped(row), [model]);
  // Tested before noIpoSelected, so the placeholder wins while the cards are being fetched. Its
  // five rows of 50 are cut by a box of height 50, which leaves about one row visible.
  if (model.isPanCardLoading) {
    return (
      <View style={styles.rowArea}>
        <View style={styles.rowsLoading}>
          <ListPlaceholderView rowCount={5} rowHeight={50} />
        </View>
      </View>
    );
  }
  // The model may still hold rows after the picker is cleared, so this flag and not an empty list
  // decides that nothing is drawn. The empty view keeps the area's flex space.
  if (model.noIpoSelected) return <View style={styles.rowArea} />;
  const chosen = model.ipoList.find((offer) => offer.ipoId === model.selectedIpoId);
  const capturing = model.isCapturing;
  // The ref is on the view inside the scroll area, not on the scroll area itself, so the picture
  // can hold the rows that are scrolled out of sight. With collapsable false, Android keeps a
  // native view for it; otherwise the view could be flattened away and there would be nothing to
  // capture.
  return (
    <ScrollView style={styles.rowArea} testID="allotment-rows">
      <View ref={attachCaptureArea} collapsable={false} style={[pictureStyles.picture, capturing && styles.pictureCapturing]} testID="allotment-picture">
        <PictureLook capturing={capturing}>
          {capturing && chosen !== undefined ? (
            <AppText style={pictureStyles.nameLine} testID="allotment-name-line">
              {offerLabelOf(chosen)}
            </AppText>
          ) : null}
          {model.panCardList.map((record, index) => (
            <AllotmentPanCardCardView key={`${record.pancardId ?? ''}-${index}`} record={record} onReload={reload} isCapturing={capturing} />
          ))}
          {capturing ? (
            <View style={styles.watermarkLine} pointerEvents="none">
              <Image source={WATERMARK} style={styles.watermark} resizeMode="contain" testID="allotment-watermark" />
            </View>
          ) : null}
        </PictureLook>
      </View>
    </ScrollView>
  );
}

/**
 * The Allotment tab. Its view model lives for the whole run in the registry (registered on the
 * tab's first draw); the tab only reads it. `registerShare` receives the tab's share action once, for the app bar's icon.
 */
export function AllotmentScreenView({ registerShare, chooseIpoId = 0 }: { registerShare: (share: () => void) => void; chooseIpoId?: number }) {
  const styles = useSheet(sheet);
  // This runs at every draw and must return the same instance each time. A new one would run the
  // effect below again and attach the capture area anew.
  const model = useListenable(registerAllotmentScreenViewModel());
  // Opened from an allotment summary: that offer is chosen, as if picked.
  useEffect(() => {
    // The default 0 means that no offer was asked for. The effect runs again only when the id or
    // the model changes: opened with 7, a person who then picks 9 keeps 9 through later redraws.
    if (chooseIpoId > 0) void model.chooseOffer(chooseIpoId);
  }, [chooseIpoId, model]);
  // The initialiser of useState runs during the first draw and not on redraws, which makes it a
  // place for one-time work. It stands above the signed-out return, so the share action is
  // registered for a signed-out person as well. The action keeps the model of that first draw.
  useState(() => {
    registerShare(() => void model.scrollAndCapture());
    return true;
  });
  // React calls a ref function with null and then with the view whenever the function itself
  // changes. Keeping it the same stops the model from losing and regaining its area at each
  // redraw, among them the one that starts a capture.
  const attachCaptureArea = useCallback((area: View | null) => model.attachCaptureArea(area), [model]);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Stands after the last hook for the same reason as in RowArea: signing in or out must not
  // change which hooks run.
  if (!model.isLoggedIn) return <SignedOutPrompt />;
  // The picker's placeholder depends on the offer list alone and the rows' placeholder on the PAN
  // cards alone, so either part can be loading while the other is shown.
  return (
    <View style={styles.page} testID="allotment-signed-in">
      {model.isIpoListLoading ? (
        <View style={styles.pickerBox}>
          <ListPlaceholderView rowCount={1} rowHeight={50} />
        </View>
      ) : (
        <OfferPicker model={model} open={pickerOpen} setOpen={setPickerOpen} />
      )}
      {model.hasIssues && <IssuesNotice model={model} />}
      <RowArea model={model} attachCaptureArea={attachCaptureArea} />
      {pickerOpen && (
        // A tap anywhere outside the open list closes it, as a drop-down menu does.
        <Backdrop style={styles.pickerBackdrop} onPress={() => setPickerOpen(false)} testID="allotment-picker-backdrop" />
      )}
    </View>
  );
}

/**
 * The layers matter: the picker box has zIndex 2 and the backdrop 1, so the backdrop covers the
 * notice and the rows but not the open list, whose taps it would otherwise take. The list is
 * placed absolutely, from 46 + 4 = 50 down, so opening it does not push the rows. While capturing,
 * pictureCapturing comes last in the style array and turns the bottom padding of 16 into 6.
 */
const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.screenBackground },
  prompt: { flex: 1, backgroundColor: palette.screenBackground, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  promptText: { ...withWeight(AppTheme.font14, 500), color: palette.blackShade87, textAlign: 'center' },
  loginButton: {
    marginTop: 20,
    height: 50,
    minWidth: 160,
    paddingHorizontal: 32,
    borderRadius: 25,
    backgroundColor: palette.blueFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { ...AppTheme.font16, color: palette.white },
  pickerBox: { marginHorizontal: 12, marginTop: 12, zIndex: 2 },
  picker: {
    height: PICKER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.grey300,
    paddingRight: 10,
  },
  pickerField: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingLeft: 14 },
  pickerHint: { ...withWeight(AppTheme.font14, 400), color: palette.grey, flex: 1 },
  pickerValue: { ...withWeight(AppTheme.font14, 500), flex: 1 },
  pickerList: {
    position: 'absolute',
    top: PICKER_HEIGHT + 4,
    left: 0,
    right: 0,
    maxHeight: PICKER_LIST_HEIGHT,
    backgroundColor: palette.surface,
    borderRadius: 8,
    elevation: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  pickerBackdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  pickerRow: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grey300 },
  pickerRowPressed: { backgroundColor: palette.grey100 },
  pickerRowChosen: { backgroundColor: palette.lightBlueBackground },
  pickerRowText: { ...withWeight(AppTheme.font13, 500) },
  issues: { marginHorizontal: 12, marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: palette.lightBlueBackground },
  issuesText: { ...withWeight(AppTheme.font12, 400), color: palette.blackShade87 },
  issuesLink: { ...AppTheme.font12, color: palette.blueShade800, textDecorationLine: 'underline' },
  rowArea: { flex: 1 },
  rowsLoading: { height: 50, overflow: 'hidden', marginHorizontal: 12, marginTop: 10 },
  // The picture's frame: the screen's grey, the rows' own margins inside it.
  picture: { backgroundColor: palette.screenBackground, paddingBottom: 16 },
  pictureCapturing: { paddingTop: 12, paddingBottom: 6 },
  nameLine: { ...AppTheme.font14, color: palette.blackShade87, textAlign: 'center', marginHorizontal: 12 },
  watermarkLine: { alignItems: 'center', marginTop: 6 },
  watermark: { width: 200, height: 40, opacity: 0.1 },
}));
