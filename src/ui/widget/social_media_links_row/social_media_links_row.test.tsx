/*
 * Checks which icons the row draws for each mix of links, the gap between them, and that a press
 * opens the matching address. The browser opener is mocked, so no link is really opened and its
 * calls can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openBrowserLink } from '../../../app/common';
import { SocialMediaLinksRow } from './social_media_links_row';

// The mock has to return a promise, because the row chains catch on the result; a bare jest.fn()
// would give undefined and the press would throw.
jest.mock('../../../app/common', () => ({ openBrowserLink: jest.fn(() => Promise.resolve()) }));

const open = openBrowserLink as jest.MockedFunction<typeof openBrowserLink>;

// mockClear forgets earlier calls but keeps the resolving implementation, so
// toHaveBeenCalledTimes(1) counts the current test's press alone.
beforeEach(() => open.mockClear());

const YOUTUBE = 'https://www.youtube.com/@company';
const X = 'https://x.com/company';

describe('SocialMediaLinksRow', () => {
  it('with only the X link shows one icon with no leading gap', () => {
    render(<SocialMediaLinksRow youtubeLink="" xLink={X} />);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByTestId('social-x')).not.toHaveStyle({ marginLeft: 20 });
  });

  it('puts a gap of 20 before the X icon when the video icon precedes it', () => {
    render(<SocialMediaLinksRow youtubeLink={YOUTUBE} xLink={X} />);
    // Comparing the whole list of labels checks the order as well as the presence of both icons.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(['YouTube', 'X']);
    expect(screen.getByTestId('social-x')).toHaveStyle({ marginLeft: 20 });
  });

  it.each([
    [null, null],
    ['', ''],
    [undefined, ''],
  ])('with neither link (%p, %p) is an empty box', (youtubeLink, xLink) => {
    const { toJSON } = render(<SocialMediaLinksRow youtubeLink={youtubeLink} xLink={xLink} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(toJSON()).toHaveStyle({ width: 0, height: 0 });
  });

  it.each([
    ['YouTube', YOUTUBE],
    ['X', X],
  ])('tapping %s opens its own link', (label, url) => {
    render(<SocialMediaLinksRow youtubeLink={YOUTUBE} xLink={X} />);
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(url);
  });
});
