// The look the user chose in Settings: light, dark or the phone's own ("System"), and high
// contrast on or off. Kept in the preferences store, so it outlives a restart; written back
// after a sign-out clears the store, because it belongs to the phone rather than to the user.
import { BaseViewModel } from './base_viewmodel';
import type { ColorScheme } from './app_palette';
import type { SharedPreferencesService } from '../services/sharedpreferences_service';

export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'System' },
];

const THEME_KEY = 'themeChoice';
const HIGH_CONTRAST_KEY = 'highContrast';

function isThemeChoice(value: string | null): value is ThemeChoice {
  return value === 'system' || value === 'light' || value === 'dark';
}

export class ThemeChoiceViewModel extends BaseViewModel {
  private _theme: ThemeChoice = 'system';
  private _highContrast = false;

  constructor(private readonly preferences: Pick<SharedPreferencesService, 'getString' | 'setString' | 'onCleared'>) {
    super();
    preferences.onCleared(() => this.save());
  }

  get theme(): ThemeChoice {
    return this._theme;
  }

  get highContrast(): boolean {
    return this._highContrast;
  }

  /** The scheme to draw in, given the phone's own (null or undefined when it states none). */
  schemeFor(system: ColorScheme | 'unspecified' | null | undefined): ColorScheme {
    if (this._theme !== 'system') return this._theme;
    return system === 'dark' ? 'dark' : 'light';
  }

  /** Reads the stored choice; a value the app did not write leaves the default. */
  async load(): Promise<void> {
    const [theme, highContrast] = await Promise.all([this.preferences.getString(THEME_KEY), this.preferences.getString(HIGH_CONTRAST_KEY)]);
    this._theme = isThemeChoice(theme) ? theme : 'system';
    this._highContrast = highContrast === 'true';
    this.notifyListeners();
  }

  setTheme = async (theme: ThemeChoice): Promise<void> => {
    this._theme = theme;
    this.notifyListeners();
    await this.save();
  };

  setHighContrast = async (on: boolean): Promise<void> => {
    this._highContrast = on;
    this.notifyListeners();
    await this.save();
  };

  private async save(): Promise<void> {
    await this.preferences.setString(THEME_KEY, this._theme);
    await this.preferences.setString(HIGH_CONTRAST_KEY, String(this._highContrast));
  }
}
