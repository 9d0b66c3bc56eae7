/*
 * Shows the PAN card list and turns taps into calls on PanCardScreenViewModel, which loads, adds
 * and deletes. The model opens dialogs through the functions it is given, and DialogHost at the
 * end of the page is where this screen gives them a place. The model's busy, sessionEnded and
 * panCardList decide what fills the body. closeAllDialogs is returned from an effect with no
 * dependencies, so it runs on unmount and not between renders.
 */
import { useEffect } from 'react';
import { FlatList, View } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { SESSION_ENDED_MESSAGE } from '../../../network/session_refusal';
import { useViewModel } from '../../hooks/use_view_model';
import { AppBar, AppBarButton } from '../../widget/app_bar/app_bar';
import { AppText } from '../../widget/app_text/app_text';
import { closeAllDialogs, DialogHost } from '../../widget/dialogs/dialog_host';
import { showDeleteDialog, showPanCardDialog } from '../../widget/dialogs/pan_card_dialogs';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { PanCardCardView } from '../../widget/pan_card/pan_card_card_view';
import { PanCardScreenViewModel } from './pan_card_screen_viewmodel';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/** The user's PAN cards, reached from the settings screen. */
export function PanCardScreenView() {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // The dialog functions are passed in rather than imported by the model, which lets its test
  // replace them with plain callbacks.
  const model = useViewModel(() => new PanCardScreenViewModel({ dialogs: { showPanCardDialog, showDeleteDialog } }));
  // A dialog belongs to this screen: leaving it (back, a pasted link) takes the dialog along.
  useEffect(() => closeAllDialogs, []);

  // The order of the branches matters. While busy, the placeholder wins over an old list, and an
  // ended session is told apart from an account without cards before the list length is looked at.
  let body;
  if (model.busy) body = <ListPlaceholderView rowCount={5} rowHeight={50} />;
  else if (model.sessionEnded) {
    body = (
      <View style={styles.empty}>
        <AppText style={[styles.emptyText, styles.centred]} testID="pan-card-session-ended">
          {SESSION_ENDED_MESSAGE}
        </AppText>
      </View>
    );
  } else if (model.panCardList.length > 0) {
    // Missing ids become empty strings, so the index keeps keys distinct: two records without ids
    // get "--0" and "--1". The index also means that rows after a deleted one get new keys and are
    // mounted again.
    body = (
      <FlatList
        data={model.panCardList}
        keyExtractor={(record, index) => `${record.relationPancardUserId ?? ''}-${record.pancardId ?? ''}-${index}`}
        renderItem={({ item }) => <PanCardCardView record={item} onDelete={(record) => model.deletePanCardTapped(record)} />}
        contentContainerStyle={styles.list}
        testID="pan-card-list"
      />
    );
  } else {
    body = (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>No Pan Card Found</AppText>
      </View>
    );
  }

  // The app bar stays outside the branches, so back and add are on screen in every state of the
  // body.
  return (
    <View style={styles.page} testID="pan-card-screen">
      <AppBar
        title="Pan Card"
        autoSize
        backTestID="pan-card-back"
        actions={
          <AppBarButton
            icon="add-circle-outline"
            iconSize={26}
            label="Add PAN card"
            color={palette.blueShade800}
            onPress={() => model.addPanCardTapped()}
            testID="pan-card-add"
          />
        }
      />
      <View style={styles.body}>{body}</View>
      <DialogHost />
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.screenBackground },
  body: { flex: 1 },
  list: { paddingBottom: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...AppTheme.font14, color: palette.grey },
  centred: { textAlign: 'center', paddingHorizontal: 24 },
}));
