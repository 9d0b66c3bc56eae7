/*
 * Draws the Allotment tab with a real view model and checks what a person sees and can press. The
 * helper mount puts a stubbed network, user, link opener and optional capture adapter under that
 * view model, registers it in the locator and renders the view, so a press runs through the real
 * picking code. The stubs live in variables shared by the tests and are made anew by each mount. A
 * test calls mount first, then settle, because the offers and rows arrive through promises.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { IpoAllotmentListData, IpoAllotmentListModel } from '../../../models/ipo_allotment_list_model';
import { PanCardListData, PanCardListModel } from '../../../models/pan_card_list_model';
import type { CaptureAdapter } from '../../../services/platform/capture.types';
import { UserService } from '../../../services/user_service';
import { loadIconFonts } from '../../widget/testing/icon_fonts';
import { AllotmentScreenView } from './allotment_screen_view';
import { ALLOTMENT_CAPTURE_DELAY_MS, AllotmentScreenViewModel, type AllotmentNet } from './allotment_screen_viewmodel';

beforeAll(loadIconFonts);

const OFFERS = [new IpoAllotmentListData({ ipoId: 7, companyName: 'Kelora Healthcare Limited', allotmentLink: 'https://example.in/a/7' })];
/**
 * Read through a getter at each access, so a test can end the stored session after mounting while
 * the view model still holds its own signed-in flag.
 */
let storedLogin: boolean;
let notices: { showError: jest.Mock; showLogin: jest.Mock; showInfo: jest.Mock };
let rows: PanCardListData[];
let openLink: jest.Mock;

function mount(signedIn: boolean, capture?: CaptureAdapter) {
  storedLogin = signedIn;
  notices = { showError: jest.fn(), showLogin: jest.fn(), showInfo: jest.fn() };
  rows = [
    new PanCardListData({ pancardId: 'p1', displayPancard: 'ABCXXXX34F', pancardName: 'Asha Rao' }),
    // Not reached by the pass (the first check never answers): keeps the outcome it came with, and its menu.
    new PanCardListData({ pancardId: 'p2', displayPancard: 'QWEXXXX78Z', pancardName: 'Ravi Rao', statusAllotment: 'Not Allotted' }),
  ];
  // Offers and rows resolve at once, without a server. The rows are the very objects held in the
  // variable above, so the outcome given to p2 is on the screen from the start.
  const net: AllotmentNet = {
    getAllotments: async () => new IpoAllotmentListModel({ data: OFFERS }),
    getPanCardList: async () => new PanCardListModel({ data: rows }),
    // Never answers: the row stays in its progress circle, which is what this view test looks at.
    getPanCardIdAllotment: () => new Promise(() => undefined),
    postUpdatePanCardName: async () => undefined,
  };
  const users = {
    get isLoggedIn() {
      return storedLogin;
    },
    logout: async () => undefined,
  };
  // Registrations of the previous test have to go first, or the view could find that test's view
  // model and user.
  locator.reset();
  locator.registerSingleton(UserService, users as unknown as UserService);
  openLink = jest.fn(async () => undefined);
  // The view model gets its helpers passed in, while the view's picker looks up UserService in the
  // locator. Both must be given the same users object, or the two would disagree about the
  // session.
  const vm = new AllotmentScreenViewModel({
    makeClient: () => net,
    noticeService: notices,
    userService: () => users,
    openLink,
    capture,
    renewSession: async () => undefined,
  });
  // Must come before render: the tests read and change this vm directly, so the view has to draw
  // this instance and not one of its own.
  locator.registerSingleton(AllotmentScreenViewModel, vm);
  const share = jest.fn();
  render(<AllotmentScreenView registerShare={share} />);
  return { vm, share };
}

/**
 * An async act lets promises that are already resolved run their callbacks and applies the redraws
 * they cause. It does not wait for timers or for the check that never answers.
 */
const settle = () => act(async () => undefined);

describe('the Allotment tab', () => {
  it('signed out: the prompt, and the share action registered once', async () => {
    const { share } = mount(false);
    await settle();
    expect(screen.getByText('To check your allotment, please click the login button')).toBeTruthy();
    expect(screen.getByTestId('allotment-login')).toHaveTextContent('Login');
    // The action is registered even though the prompt is drawn, since the view does that before it
    // looks at the signed-in flag.
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('a pick with no stored session shows the login notice and leaves the picker empty', async () => {
    const { vm } = mount(true);
    await settle();
    // Changed only after the picker is on screen. The tab's own flag still shows the picker, so
    // this proves that the press itself asks the stored session.
    storedLogin = false;
    fireEvent.press(screen.getByTestId('allotment-picker'));
    fireEvent.press(screen.getByText('Kelora Healthcare Limited'));
    expect(notices.showLogin).toHaveBeenCalledTimes(1);
    expect(vm.selectedIpoId).toBe(0);
    expect(screen.getByText('Select IPO')).toBeTruthy();
  });

  it('a pick shows the company and its rows; the close icon hides them and the issues notice', async () => {
    const { vm } = mount(true);
    await settle();
    fireEvent.press(screen.getByTestId('allotment-picker'));
    fireEvent.press(screen.getByText('Kelora Healthcare Limited'));
    await settle();
    expect(screen.getByTestId('allotment-picker')).toHaveTextContent(/Kelora Healthcare Limited/);
    expect(screen.getByTestId('allotment-row-p1-checking')).toBeTruthy();
    // The first check never answers, so the notice cannot come from the pass here. The flag is set
    // by hand and the listeners are told, inside act so that the redraw is done before the next
    // press.
    act(() => {
      vm.hasIssues = true;
      vm.notifyListeners();
    });
    fireEvent.press(screen.getByText('check manually'));
    expect(openLink).toHaveBeenCalledWith('https://example.in/a/7');

    fireEvent.press(screen.getByTestId('allotment-picker-clear'));
    expect(screen.queryByTestId('allotment-row-p1')).toBeNull();
    expect(screen.queryByText('check manually')).toBeNull();
    expect(screen.getByText('Select IPO')).toBeTruthy();
    expect(vm.allotmentLink).toBe('');
  });

  it('the shared picture is the rows alone: named after the offer, no menus, the watermark below the last row', async () => {
    // Filled while the picture is being taken, because the capture look is gone again once sharing
    // ends and could not be examined afterwards.
    let seen: Record<string, unknown> = {};
    const capture: CaptureAdapter = {
      captureToFile: async (area) => {
        const picture = screen.getByTestId('allotment-picture');
        const inside = (id: string) => within(picture).queryByTestId(id) !== null;
        // A child can be a plain string as well as an element, hence the type test before within
        // is used on it.
        const last = picture.children.at(-1);
        seen = {
          area: (area as { props: { testID?: string } }).props.testID,
          nameLine: within(picture).getByTestId('allotment-name-line').props.children,
          menu: inside('allotment-row-p2-menu'),
          picker: inside('allotment-picker') || inside('allotment-picker-clear'),
          watermarkLast: last !== undefined && typeof last !== 'string' && within(last).queryByTestId('allotment-watermark') !== null,
        };
        return 'file:///cache/allotment_status.png';
      },
      shareFile: async () => 'shared',
    };
    const { vm } = mount(true, capture);
    await settle();
    fireEvent.press(screen.getByTestId('allotment-picker'));
    fireEvent.press(screen.getByText('Kelora Healthcare Limited'));
    await settle();
    expect(screen.getByTestId('allotment-row-p2-menu')).toBeTruthy();

    // The fake clock must be in place before scrollAndCapture starts its delay, and only after
    // settle, so that the mounting and picking run on the real one.
    jest.useFakeTimers();
    try {
      let sharing: Promise<void> = Promise.resolve();
      act(() => {
        // The promise is kept and not awaited here: it cannot finish until the clock is moved on
        // below, so awaiting it at this point would hang.
        sharing = vm.scrollAndCapture();
      });
      await act(() => jest.advanceTimersByTimeAsync(ALLOTMENT_CAPTURE_DELAY_MS));
      await act(() => sharing);
    } finally {
      // Put back even when a step above throws, so that later tests do not wait on a stopped
      // clock.
      jest.useRealTimers();
    }

    // Compared after sharing has finished. The row p2 had its menu just before the capture, so
    // menu false shows that the capture took it away, and the next line shows that it comes back.
    expect(seen).toEqual({ area: 'allotment-picture', nameLine: 'Kelora Healthcare Limited', menu: false, picker: false, watermarkLast: true });
    expect(screen.getByTestId('allotment-row-p2-menu')).toBeTruthy();
    expect(screen.queryByTestId('allotment-name-line')).toBeNull();
  });
});
