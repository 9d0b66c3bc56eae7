/*
 * Renders the GMP card for a fixed row and checks the text it prints, the colour of its
 * expected-listing line and which callback a press reaches. Each test goes through draw, which
 * lays its own fields over the shared base row; the assertions then read the rendered screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { GmpListData } from '../../../models/gmp_list_model';
import { GMP_RED } from '../ipo_card/upcoming_card_view';
import { loadIconFonts } from '../testing/icon_fonts';
import { GmpCardView } from './gmp_card_view';

beforeAll(loadIconFonts);

const base = {
  ipoId: 12,
  displayName: 'Bharat Tools',
  type: 'SME',
  exchanged: 'BSE',
  startDate: '2025-03-08',
  endDate: '2025-03-12',
  ipoPrice: 100,
  gmpPrice: 25,
  estimatedListingPrice: 125,
  estimatedListingPercentage: '25%',
  totalIssuePrice: '₹48 Cr',
};

/**
 * Passing a field as undefined replaces the base value, since spreading copies the key, and that
 * is how the tests get an absent premium or date. The row is returned so a test can compare it
 * with what the callbacks received.
 */
function draw(fields: Partial<GmpListData>, onShare = jest.fn(), onDetail = jest.fn()) {
  const row = new GmpListData({ ...base, ...fields });
  render(<GmpCardView gmpListData={row} onShare={onShare} onDetail={onDetail} />);
  return row;
}

/**
 * The card passes an array of styles; flattening merges it with later entries winning, so this
 * reads the colour that applies.
 */
const lineColor = () => StyleSheet.flatten(screen.getByTestId('expected-listing').props.style).color;

describe('GmpCardView', () => {
  it('draws the price, premium, issue size and expected listing of a premium offer', () => {
    draw({});
    expect(within(screen.getByTestId('badge-type')).getByText('BSE SME')).toBeTruthy();
    expect(screen.getByText('08 Mar 2025 to 12 Mar 2025')).toBeTruthy();
    expect(screen.getByText('₹100')).toBeTruthy();
    expect(screen.getByText('₹25')).toBeTruthy();
    expect(screen.getByText('₹48 Cr')).toBeTruthy();
    expect(screen.getByText('Expected Listing: ₹125 (25%)')).toBeTruthy();
    expect(lineColor()).toBe(AppColor.primaryGreen);
  });

  it.each([
    ['zero', 0],
    ['absent', undefined],
  ])('a %s premium shows ₹0 and an expected-listing line in the neutral colour, not red', (_name, gmpPrice) => {
    draw({ gmpPrice });
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(lineColor()).toBe(AppColor.neutralText);
    expect(lineColor()).not.toBe(GMP_RED);
  });

  // Only the start date is removed; the end date from base stays, so one missing date is enough
  // for TBA.
  it('shows 0% without a percentage from the feed, and TBA without dates', () => {
    draw({ estimatedListingPercentage: undefined, startDate: undefined });
    expect(screen.getByText('Expected Listing: ₹125 (0%)')).toBeTruthy();
    expect(screen.getByText('TBA')).toBeTruthy();
  });

  it('shares or opens the row', () => {
    const onShare = jest.fn();
    const onDetail = jest.fn();
    const row = draw({}, onShare, onDetail);
    fireEvent.press(screen.getByTestId('gmp-card-12-share'));
    // A press on the share button must stay there and not reach the card around it, which has a
    // press handler of its own.
    expect(onDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('gmp-card-12'));
    expect(onShare.mock.calls).toEqual([[row]]);
    expect(onDetail.mock.calls).toEqual([[row]]);
  });
});
