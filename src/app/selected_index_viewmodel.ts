import { BaseViewModel } from './base_viewmodel';

/** The main screen's selected tab, shared by the side menu and deep-link handling. */
export class SelectedIndexViewModel extends BaseViewModel {
  selectedIndex = 0;

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}
