/*
 * Shows the shared text scaling as a switch and hands each change to the setting service.
 */
import { useSyncExternalStore } from 'react';

import { locator } from '../../../app/locator';
import { textScaling } from '../../../app/text_scaling';
import { TextSizeSetting } from '../../../services/text_size_setting';
import { SettingSwitchRow } from '../../widget/setting_card/setting_switch_row';

/** "Larger text": the app's text follows the phone's text size, kept across restarts. */
export function LargerTextRow() {
  // The row keeps no state of its own: a press changes the scaling, and this subscription brings
  // the new value back to the switch.
  const on = useSyncExternalStore(textScaling.subscribe, textScaling.isLarger, textScaling.isLarger);
  return (
    <SettingSwitchRow
      title="Larger text"
      icon="zoom-in"
      value={on}
      onChange={(value) => void locator.get(TextSizeSetting).setLargerText(value)}
      testID="setting-larger-text"
    />
  );
}
