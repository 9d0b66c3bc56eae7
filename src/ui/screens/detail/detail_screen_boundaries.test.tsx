/*
 * Renders the whole detail page and checks that bad content stays contained. One test feeds it
 * extremely deep or unclosed HTML and expects real text in the cards; the other two switch on a
 * fault and expect a failure line in the affected card while its neighbours still draw. The page
 * gets its offer from a replaced network client that reads `mockDetail`, so a test must set the
 * offer and any fault before it renders.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { DetailRouteViewArgs } from '../../../config/router/route_args';
import { IpoData, TimeLine } from '../../../models/ipo_detail_model';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { HTML_FAILURE_TEXT } from '../../widget/html_view/html_view';
import { CARD_FAILURE_TEXT } from '../../widget/ipo_detail_cards/detail_card_boundary';
import { DetailScreenView } from './detail_screen_view';

/**
 * The "mock" prefix matters: Jest lets a hoisted `jest.mock` factory refer to an outer variable
 * only when its name starts that way. It is read when the page asks for the detail, not when the
 * factory runs.
 */
let mockDetail: IpoData;
jest.mock('../../../network/net_client', () => ({
  NetClient: class {
    getIPODetail = async () => {
      // The real model is required here because the factory may not refer to the file's imports.
      const { IpoDetailModel: Model } = jest.requireActual('../../../models/ipo_detail_model');
      return new Model({ data: mockDetail });
    };
    getIPOReservation = async () => ({ data: [] });
    getIPOSubscriptionWithAppWise = async () => Promise.reject(new Error('not asked'));
  },
}));

// Faults the app's own code might still hold: an HTML text the renderer trips over, a card
// that throws while it draws. Each is switched on by the test that needs it.
const mockFaults = { html: false, promoterCard: false };
jest.mock('../../widget/html_view/html_document', () => {
  const actual = jest.requireActual('../../widget/html_view/html_document');
  return {
    ...actual,
    // Only a text containing "Registered office" throws, and in these offers that is the company
    // address alone. Other HTML goes to the real parser, so the rest of the page shows whether the
    // fault spread.
    parseHtml: (html: string | undefined) => {
      if (mockFaults.html && html?.includes('Registered office')) throw new Error('The address tripped the renderer');
      return actual.parseHtml(html);
    },
  };
});
jest.mock('../../widget/ipo_company_cards/company_cards', () => {
  const actual = jest.requireActual('../../widget/ipo_company_cards/company_cards');
  const Real = actual.IpoPromoterHoldingCardView;
  return {
    ...actual,
    // The flag is read at each render, so the error is thrown while React draws the card, where an
    // error boundary can catch it. Thrown from the factory, it would break the import instead.
    IpoPromoterHoldingCardView: (props: object) => {
      if (mockFaults.promoterCard) throw new Error('The holding held a shape the card cannot draw');
      return <Real {...props} />;
    },
  };
});

// The fault flags are shared by the whole module, so a test that switched one on would otherwise
// break the next.
beforeEach(() => {
  locator.registerSingleton(CustomNoticeService, new CustomNoticeService());
  mockFaults.html = false;
  mockFaults.promoterCard = false;
});
// Restores the silenced `console.error` even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

function renderDetail() {
  const route = { key: 'detail', name: 'DetailRouteView', params: { args: new DetailRouteViewArgs({ ipoId: 7 }) } } as const;
  return render(<DetailScreenView route={route} navigation={undefined as never} />);
}

/**
 * Repeats the tags around the inner text: `nested('<b>', '</b>', 2, 'x')` gives `<b><b>x</b></b>`.
 */
const nested = (open: string, close: string, depth: number, inner: string) => open.repeat(depth) + inner + close.repeat(depth);

/**
 * The given fields are spread last, so a test overrides only what it names and keeps the other
 * defaults.
 */
function offer(fields: Partial<ConstructorParameters<typeof IpoData>[0]> = {}): IpoData {
  return new IpoData({
    displayName: 'Acme',
    timeLine: new TimeLine({ startDate: '2999-01-01' }),
    about: '<p>Acme makes <b>brakes</b>.</p>',
    strength: '<p>Strong brand</p>',
    risk: '<p>Thin margins</p>',
    companyAddress: '<p>Registered office, Pune</p>',
    ...fields,
  });
}

it('every card of the page draws its text, however deep or unclosed the HTML fields are', async () => {
  mockDetail = offer({
    about: '<span>'.repeat(3_000) + nested('<b>', '</b>', 5_000, 'About deep'),
    strength: nested('<b>', '</b>', 1_000, 'Strength deep'),
    risk: nested('<div>', '</div>', 12_000, 'Risk deep'),
    companyAddress: nested('<table><tr><td>', '</td></tr></table>', 6_000, 'Address deep'),
    objectives: nested('<p><i>', '</i></p>', 10_000, 'Objective deep'),
    financialInformation: `<table><tr><th>${nested('<b>', '</b>', 20_000, 'Year')}</th></tr><tr><td>2025</td></tr><tr><td>last</td></tr></table>`,
  });
  renderDetail();
  // Parsing and drawing these fields takes a while on a loaded machine: wait for the page, not a second.
  await waitFor(() => expect(screen.getByTestId('detail-disclaimer-card')).toBeTruthy(), { timeout: 15_000 });
  // Strength and risk are missing from this list because they sit in the pager, checked separately
  // below.
  for (const [card, text] of [
    ['detail-about-card', /About deep/],
    ['detail-address-card', /Address deep/],
    ['detail-objective-card', /Objective deep/],
    ['detail-financial-card', /Year/],
  ] as const) {
    expect(within(screen.getByTestId(card)).getAllByText(text).length).toBeGreaterThan(0);
  }
  // The pager's pages appear once the card knows its width.
  fireEvent(screen.getByTestId('strength-risk-pager'), 'layout', { nativeEvent: { layout: { width: 320, height: 280 } } });
  expect(within(screen.getByTestId('strength-risk-page-0')).getAllByText(/Strength deep/).length).toBeGreaterThan(0);
  expect(within(screen.getByTestId('strength-risk-page-1')).getAllByText(/Risk deep/).length).toBeGreaterThan(0);
  // A card that had fallen back to its boundary would show this line, so its absence covers the
  // cards not looked up above.
  expect(screen.queryByText(CARD_FAILURE_TEXT)).toBeNull();
});

it('a card that throws shows its title and a line in its place; the rest of the page stays', async () => {
  // React reports errors caught by a boundary through `console.error`; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockFaults.promoterCard = true;
  mockDetail = offer();
  renderDetail();
  await waitFor(() => expect(screen.getByTestId('detail-disclaimer-card')).toBeTruthy());
  // Looking inside the promoter card's own test id proves that the failure line stands in that
  // card's place and not somewhere else on the page.
  const promoter = screen.getByTestId('detail-promoter-card');
  expect(within(promoter).getByText('Promoter Holding')).toBeTruthy();
  expect(within(promoter).getByText(CARD_FAILURE_TEXT)).toBeTruthy();
  expect(within(screen.getByTestId('detail-about-card')).getByText(/brakes/)).toBeTruthy();
  expect(screen.getByTestId('detail-first-card')).toBeTruthy();
});

it('an HTML text that cannot be drawn shows a line inside its own card, which keeps its title', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockFaults.html = true;
  mockDetail = offer();
  renderDetail();
  await waitFor(() => expect(screen.getByTestId('detail-address-card')).toBeTruthy());
  const address = screen.getByTestId('detail-address-card');
  expect(within(address).getByText('Company Address')).toBeTruthy();
  expect(within(address).getByText(HTML_FAILURE_TEXT)).toBeTruthy();
  // The HTML view handles its own failure first, so the card's boundary is never reached and the
  // card keeps its title.
  expect(screen.queryByText(CARD_FAILURE_TEXT)).toBeNull();
  expect(within(screen.getByTestId('detail-about-card')).getByText(/brakes/)).toBeTruthy();
});
