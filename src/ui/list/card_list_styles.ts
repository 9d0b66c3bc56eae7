import type { Palette } from '../../app/app_palette';
import { AppTheme } from '../../app/app_theme';
import { LIST_CONTENT_FLOW } from './list_tuning';

/**
 * The look shared by the card lists (Mainboard, SME, DRHP, BOA): their frame, content
 * padding and flow, the paging footer and the empty-list text. Spread into each screen's
 * StyleSheet.
 */
export const cardListStyles = (palette: Palette) =>
  ({
    toggle: { padding: 8 },
    listArea: { flex: 1, padding: 8 },
    list: { flex: 1 },
    listContent: { padding: 8, ...LIST_CONTENT_FLOW },
    footer: { padding: 16, alignItems: 'center', justifyContent: 'center' },
    emptyCentred: { alignItems: 'center', justifyContent: 'center' },
    emptyWithGap: { alignItems: 'center', paddingTop: 8 + 16 },
    emptyText: { ...AppTheme.font16, color: palette.grey, textAlign: 'center' },
  }) as const;
