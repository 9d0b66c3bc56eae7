/*
 * Checks the offer-fact rules in two ways: by calling the plain functions with small records, and
 * by rendering the cards to see that the results reach the screen. The timeline tests run for two
 * time zone settings and replace the shared app clock, which is put back after each test. The
 * table-driven cases pair an input with the exact text expected, so a change of wording or
 * fallback shows up here.
 */
import { render, screen } from '@testing-library/react-native';

import { appClock } from '../../../app/common';
import { IpoData, LeadManager, LotSizes, MarketMaker, Registrar, TimeLine } from '../../../models/ipo_detail_model';
import { IpoReservationData } from '../../../models/ipo_reservation_model';
import { IpoLeadManagerView, IpoMarketMakerView, IpoRegistrarView } from './ipo_detail_rows';
import { IpoDetailReservationCardView } from './ipo_detail_reservation_card_view';
import { IpoTimelineView } from './ipo_timeline_view';
import { categoryLabel, documentEntries, getRetailQuota, issueSizeLines, lotLabel, markerState, isConnectorDone, timelineSteps } from './offer_facts';

/**
 * The clock is one object shared with the components. A test that replaces its now function would
 * otherwise leave a frozen time behind for the tests after it.
 */
const realNow = appClock.now;
const realTz = process.env.TZ;
afterEach(() => {
  appClock.now = realNow;
  process.env.TZ = realTz;
});

describe.each(['Asia/Kolkata', 'America/New_York'])('the timeline in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it('ticks past days, highlights today and turns the line into today green', () => {
    // 00:30 on the listing day, local time: early enough that a UTC reading of the dates would
    // put "today" on the wrong side in one of the two zones.
    const now = new Date(2026, 2, 13, 0, 30);
    // The helpers below take now as an argument, but the rendered timeline reads the app clock, so
    // both must give the same moment.
    appClock.now = () => now;
    const steps = timelineSteps(new TimeLine({ startDate: '2026-03-09', endDate: '2026-03-11', allotmentDate: '2026-03-12', listingDate: '2026-03-13' }));
    // The first three days lie before the start of 13 March; the fourth is that same day, so it is
    // highlighted and not ticked.
    expect(steps.map((s) => markerState(s, now))).toEqual(['done', 'done', 'done', 'today']);
    // The first step has no line leading into it and is left out. The line into Listing is already
    // green, since its midnight lies before 00:30.
    expect(steps.slice(1).map((s) => isConnectorDone(s, now))).toEqual([true, true, true]);

    // Opening today and closing on the 15th gives a highlighted first marker and a grey line after
    // it.
    render(<IpoTimelineView ipoData={new IpoData({ timeLine: new TimeLine({ startDate: '2026-03-13', endDate: '2026-03-15' }) })} />);
    expect(screen.getByTestId('timeline-marker-0-today')).toBeTruthy();
    expect(screen.getByTestId('timeline-connector-1-pending')).toBeTruthy();
    expect(screen.getByTestId('timeline-marker-3-pending')).toBeTruthy();
    expect(screen.getByText('13 Mar')).toBeTruthy();
    // The two are Allotment and Listing, which this record gives no dates for.
    expect(screen.getAllByText('TBA')).toHaveLength(2);
  });

  it('leaves a step without a readable date grey, and a missing timeline gives four such steps', () => {
    const now = new Date(2026, 2, 13, 23, 59);
    expect(timelineSteps(undefined).map((s) => markerState(s, now))).toEqual(['pending', 'pending', 'pending', 'pending']);
    // The day-first form is not a readable date here, so it becomes null instead of a wrong day.
    const [open] = timelineSteps(new TimeLine({ startDate: '13-03-2026' }));
    expect(open.date).toBeNull();
  });
});

// The type is matched without regard to case, an empty feed figure is passed through for a
// book-built issue, and a missing type gives an empty text even when a figure is present.
it.each([
  ['Book Built Issue', '35%', '35%'],
  ['book built issue', '', ''],
  ['Fixed Price Issue', '35%', '50%'],
  ['', '35%', ''],
  [undefined, '35%', ''],
])('retail quota of %p with %p is %p', (ipoType, quota, shown) => {
  expect(getRetailQuota(ipoType, quota)).toBe(shown);
});

// Fresh has 0 shares and no amount and is dropped. OFS also has 0 shares but keeps its line
// because of its amount. The total of 150000 is grouped the Indian way, as 1,50,000.
it('issue-size lines leave out a line with neither shares nor amount, and say TBA for what is missing', () => {
  const lines = issueSizeLines(
    new IpoData({ freshIssueShares: 0, freshIssuePrice: '', ofsIssueShares: 0, ofsIssuePrice: '₹5.00 Cr', totalIssueShares: 150000, totalIssuePrice: '' }),
  );
  expect(lines).toEqual([
    { label: 'OFS', text: 'TBA shares (valued at ₹5.00 Cr)' },
    { label: 'Total', text: '1,50,000 shares (valued at TBA)' },
  ]);
});

// Names must match as a whole, in any case. "HNI Minimum extra" shows that a matching start is not
// enough.
it.each([
  ['Retain Minimum', 'Retail'],
  ['RETAIN MINIMUM', 'Retail'],
  ['Retail Minimum', null],
  ['SHNI Minimum', 'S-HNI'],
  ['bhni minimum', 'B-HNI'],
  ['HNI Minimum', 'HNI'],
  ['Individual Minimum', 'Individual'],
  ['HNI Minimum extra', null],
  [undefined, null],
])('lot %p is labelled %p', (name, label) => {
  expect(lotLabel(new LotSizes({ name }).name)).toBe(label);
});

// The extension check ignores case, as d.PDF shows, and a link without a known extension falls
// back to html. The empty RHP link is dropped, and labels come out in capitals.
it('documents come in their order with their kinds, only where a link is given', () => {
  const entries = documentEntries(
    new IpoData({ drhpLink: 'https://x/d.PDF', rhpLink: '', anchorListLink: 'https://x/a.png', basicOfAllotment: 'https://x/b' }),
  );
  expect(entries.map((e) => [e.label, e.icon])).toEqual([
    ['DRHP', 'pdf'],
    ['ANCHOR', 'image'],
    ['BOA', 'html'],
  ]);
});

const LONG_NAME = 'Bigshare Services Private Limited, Office No. S6-2, 6th Floor, Pinnacle Business Park';

// Only lead managers are held to one shrinking line; the other names wrap.
it.each([
  ['lead manager', 'one shrinking line', () => <IpoLeadManagerView ipoData={new IpoData({ leadMangers: [new LeadManager({ name: LONG_NAME })] })} />],
  ['registrar', 'wrapped lines', () => <IpoRegistrarView ipoData={new IpoData({ registrar: new Registrar({ name: LONG_NAME }) })} />],
  ['market maker', 'wrapped lines', () => <IpoMarketMakerView ipoData={new IpoData({ marketMaker: [new MarketMaker({ name: LONG_NAME })] })} />],
])('a long %s name is drawn on %s', (_row, drawn, view) => {
  render(view());
  const name = screen.getByText(LONG_NAME);
  // The wording in the table doubles as the expected result, so the text compared here must stay
  // equal to the one in the lead manager row.
  const oneLine = drawn === 'one shrinking line';
  expect(name.props.numberOfLines).toBe(oneLine ? 1 : undefined);
  // An absent prop is read as false, so that it can be compared with the boolean.
  expect(name.props.adjustsFontSizeToFit ?? false).toBe(oneLine);
});

describe('reservation card', () => {
  // The first row has no message, so the section shows. The second has an unknown category, hence
  // the bare " : ", found once because that row has no count and is skipped in the second list.
  it('shows "Application Wise" only when the first row has no message at all', () => {
    const rows = [
      new IpoReservationData({ category: 1, percentage: '35%', sharesOffered: 1000, maximumAllottees: 20 }),
      new IpoReservationData({ category: 12, sharesOfferedMessage: 'Not applicable' }),
    ];
    render(<IpoDetailReservationCardView reservationData={rows} />);
    expect(screen.getByText('35% of 1,000 shares offered')).toBeTruthy();
    expect(screen.getByText(' : ')).toBeTruthy();
    expect(screen.getByText('20 applications')).toBeTruthy();

    screen.unmount();
    // An empty message is still a message for this rule: the section stays hidden although both
    // rows carry a count of 20.
    render(
      <IpoDetailReservationCardView reservationData={[new IpoReservationData({ category: 1, sharesOfferedMessage: '', maximumAllottees: 20 }), rows[0]]} />,
    );
    expect(screen.queryByTestId('detail-application-wise')).toBeNull();
  });

  // Codes are positions in a list of ten labels, so 9 is the last valid one; 12 and a missing code
  // give an empty label.
  it.each([
    [0, 'Total'],
    [9, 'MM'],
    [12, ''],
    [undefined, ''],
  ])('category %p is %p', (code, label) => {
    expect(categoryLabel(code)).toBe(label);
  });
});
