/*
 * Checks the colour chosen for an allotment status, first through the function alone and then as
 * drawn in a row of the allotment tab. The row tests go through a row's states: an answer with its
 * reload menu, no answer yet, and a check in progress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { getAllotmentStatusColor } from '../../../app/common';
import { PanCardListData } from '../../../models/pan_card_list_model';
import { loadIconFonts } from '../testing/icon_fonts';
import { AllotmentPanCardCardView } from './allotment_pan_card_card_view';

// The rows draw icons, so their fonts are loaded before the first render.
beforeAll(loadIconFonts);

describe('getAllotmentStatusColor', () => {
  // The mixed capitals are deliberate inputs, and "Not Allotted" contains "allotted", so a plain
  // search for that word would give it the wrong colour.
  it.each([
    [undefined, AppColor.grey],
    ['', AppColor.grey],
    ['ALLOTTED', AppColor.allottedGreen],
    ['Not Allotted', AppColor.notAllottedBlue],
    ['server error', AppColor.red],
    ['Error', AppColor.red],
    ['Retry', AppColor.red],
    ['Pending', AppColor.grey],
  ])('%s', (status, colour) => {
    expect(getAllotmentStatusColor(status)).toBe(colour);
  });
});

/**
 * `init` is spread last, so a test can override any of the defaults. Without it the record has no
 * status.
 */
const row = (init: ConstructorParameters<typeof PanCardListData>[0]) =>
  new PanCardListData({ pancardId: 'p1', displayPancard: 'ABCXXXX34F', pancardName: 'Asha Rao', ...init });
/**
 * The status style is an array, so it is flattened before its colour is read.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('a row of the allotment tab', () => {
  it('"Allotted" in capitals: green with its share line; the menu reloads the row', () => {
    const onReload = jest.fn();
    const record = row({ statusAllotment: 'ALLOTTED', shareAlloted: 150 });
    render(<AllotmentPanCardCardView record={record} onReload={onReload} />);
    expect(screen.getByText('150 shares')).toBeTruthy();
    expect(colourOf('allotment-row-p1-status')).toBe(AppColor.allottedGreen);
    expect(screen.getByText('A')).toBeTruthy();
    fireEvent.press(screen.getByTestId('allotment-row-p1-menu'));
    fireEvent.press(screen.getByText('Incorrect? Reload'));
    expect(onReload).toHaveBeenCalledWith(record);
  });

  it('before an answer: "Checking" in grey and no menu; while checking: the progress circle', () => {
    const { rerender } = render(<AllotmentPanCardCardView record={row({})} onReload={jest.fn()} />);
    expect(screen.getByTestId('allotment-row-p1-status')).toHaveTextContent('Checking');
    expect(colourOf('allotment-row-p1-status')).toBe(AppColor.grey);
    expect(screen.queryByTestId('allotment-row-p1-menu')).toBeNull();
    // The record still carries an earlier outcome, which proves that the progress circle takes the
    // place of an old status.
    rerender(<AllotmentPanCardCardView record={row({ isChecking: true, statusAllotment: 'Not Allotted' })} onReload={jest.fn()} />);
    expect(screen.getByTestId('allotment-row-p1-checking')).toBeTruthy();
    expect(screen.queryByTestId('allotment-row-p1-outcome')).toBeNull();
    expect(screen.queryByTestId('allotment-row-p1-menu')).toBeNull();
  });
});
