import { textScaling, type TextScaling } from '../app/text_scaling';
import type { SharedPreferencesService } from './sharedpreferences_service';

/** Where the "Larger text" choice is kept. */
export const LARGER_TEXT_KEY = 'largerText';

type Preferences = Pick<SharedPreferencesService, 'getString' | 'setString'> & Partial<Pick<SharedPreferencesService, 'onCleared'>>;

/** Keeps the "Larger text" choice across restarts; it belongs to the phone and outlives a sign-out. */
export class TextSizeSetting {
  constructor(
    private readonly preferences: Preferences,
    private readonly scaling: TextScaling = textScaling,
  ) {
    preferences.onCleared?.(() => (this.scaling.isLarger() ? this.save() : undefined));
  }

  get largerText(): boolean {
    return this.scaling.isLarger();
  }

  /** Reads the stored choice; anything but "true" is the default, off. */
  async load(): Promise<void> {
    this.scaling.setLarger((await this.preferences.getString(LARGER_TEXT_KEY)) === 'true');
  }

  async setLargerText(on: boolean): Promise<void> {
    this.scaling.setLarger(on);
    await this.save();
  }

  private save(): Promise<void> {
    return this.preferences.setString(LARGER_TEXT_KEY, String(this.scaling.isLarger()));
  }
}
