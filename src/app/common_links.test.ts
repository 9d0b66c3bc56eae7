/*
 * Runs openBrowserLink against a mocked browser and a notice service whose showError only records
 * its calls. Both are set up afresh before each test, so a case can judge how the promise settles,
 * whether the browser was called and whether a notice was shown. A non-empty address meets a
 * syntax check, then the web-address pattern, then the browser, and the failing cases stop at each
 * of these in turn.
 */
import { openBrowserLink } from './common';
import { locator } from './locator';
import { CustomNoticeService } from '../services/custom_notice_service';
import { openInAppBrowser } from '../services/platform/browser';

jest.mock('../services/platform/browser', () => ({ openInAppBrowser: jest.fn() }));

const browser = openInAppBrowser as jest.MockedFunction<typeof openInAppBrowser>;
let showError: jest.SpyInstance;

beforeEach(() => {
  // openBrowserLink looks the notice service up before it examines the address, so even cases that
  // expect no notice need it registered.
  locator.reset();
  const notices = new CustomNoticeService();
  showError = jest.spyOn(notices, 'showError').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
  browser.mockReset();
  // mockReset also drops the resolved value, so this default has to come after it.
  browser.mockResolvedValue(true);
});

describe('openBrowserLink', () => {
  it.each(['https://www.youtube.com/@ravlo', 'HTTP://example.in/a?b=c#d'])('opens the web address %j', async (url) => {
    await expect(openBrowserLink(url)).resolves.toBeUndefined();
    expect(browser).toHaveBeenCalledWith(url);
    expect(showError).not.toHaveBeenCalled();
  });

  it('says so for an empty link, briefly, and opens nothing', async () => {
    await expect(openBrowserLink('')).resolves.toBeUndefined();
    expect(showError).toHaveBeenCalledWith('Invalid URL provided', { autoDismiss: true });
    expect(browser).not.toHaveBeenCalled();
  });

  // Links come from server data: nothing but a web address may reach the browser.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///data/data/app/secrets',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'data:text/html,hello',
    'mailto:ipo@example.in',
    'www.example.in',
    'https://',
    'https:example.in',
  ])('refuses %j as an address it cannot launch', async (url) => {
    await expect(openBrowserLink(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(browser).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(`Could not launch ${url}`, { autoDismiss: true });
  });

  it('reports a web address the phone fails to open in the same way', async () => {
    browser.mockResolvedValue(false);
    await expect(openBrowserLink('https://example.in')).rejects.toThrow('Could not launch https://example.in');
    expect(showError).toHaveBeenCalledWith('Could not launch https://example.in', { autoDismiss: true });
  });

  // '1ab:cd' fails because a scheme must begin with a letter; parseAddress throws before the
  // notice code is reached.
  it.each(['https://exa mple.in', 'https://example.in/\n', '1ab:cd'])('fails on %j, which is no address, without a notice', async (url) => {
    await expect(openBrowserLink(url)).rejects.toThrow(/Invalid address/);
    expect(showError).not.toHaveBeenCalled();
    expect(browser).not.toHaveBeenCalled();
  });
});
