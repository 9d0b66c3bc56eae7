import { BaseViewModel } from '../../../app/base_viewmodel';
import { checkToken } from '../../../app/common';
import { gBottomTabBarName, TabIndex } from '../../../app/constants';
import { keepForJourneys, LIVE_SUBS_CAPTURE_ACTION } from '../../../app/test_hooks';

export type TabHandler = () => void;

/** The action at the right of the app bar, which depends on the tab shown. */
export type AppBarAction = 'reload' | 'share' | null;

/** The home screen: which tab is shown, which tabs exist, and the app bar's actions. */
export class MainScreenViewModel extends BaseViewModel {
  currentIndex = 0;
  title = '';
  /** Tabs built so far; a tab stays built (hidden) once it was shown. Never shrinks. */
  readonly visitedTabs = new Set<number>([0]);
  reloadCallback: TabHandler | undefined;
  allotmentShareCallback: TabHandler | undefined;

  constructor(renewSession: () => Promise<void> = checkToken) {
    super();
    void renewSession().catch(() => undefined);
  }

  init(initialIndex: number): void {
    this.currentIndex = initialIndex;
    this.setIndex(initialIndex);
  }

  setIndex(index: number): void {
    this.currentIndex = index;
    this.getTitle();
    this.visitedTabs.add(index);
    this.notifyListeners();
  }

  /** `setIndex` bound to this model, for the bottom bar and the route's argument record. */
  readonly selectTab = (index: number): void => this.setIndex(index);

  getTitle(): void {
    const name = gBottomTabBarName[this.currentIndex] ?? '';
    this.title = name === 'Live Subs' ? 'Live Subscription' : name;
  }

  /** Live Subs reloads its figures from the app bar; the Allotment tab shares its result. */
  get appBarAction(): AppBarAction {
    if (this.currentIndex === TabIndex.liveSubs) return 'reload';
    if (this.currentIndex === TabIndex.allotment) return 'share';
    return null;
  }

  triggerReload(): void {
    this.reloadCallback?.();
  }

  triggerAllotmentScreenShare(): void {
    this.allotmentShareCallback?.();
  }

  /** Handed to the Live Subs tab, which registers its reload here when first built. */
  readonly registerReload = (handler: TabHandler): void => {
    this.reloadCallback = handler;
  };

  /** Handed to the Allotment tab, which registers its share here when first built. */
  readonly registerAllotmentShare = (handler: TabHandler): void => {
    this.allotmentShareCallback = handler;
  };

  /** The Live Subs tab also offers a capture handler; nothing on the home screen starts one (the journeys' builds keep it for their hook). */
  readonly ignoreCapture = (handler: TabHandler): void => keepForJourneys(LIVE_SUBS_CAPTURE_ACTION, handler);
}
