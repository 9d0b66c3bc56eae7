/*
 * Pins down how configuration text becomes readable values. The first table feeds text straight to
 * the parser and leaves the loaded state alone; the other cases go through loadConfig, which
 * replaces the one module-wide map that configValue reads. That map outlives a case, so each of
 * them loads its own content before reading.
 */
import { ConfigNotLoadedError, configValue, loadConfig, parseConfigText } from './env';

describe('configuration asset', () => {
  test.each([
    ['plain pairs', 'A=1\nB=two', { A: '1', B: 'two' }],
    ['blank lines and comments', '\n# a comment\nA=1\n\n  # indented comment\nB=2\n', { A: '1', B: '2' }],
    ['quoted values keep inner spaces and #', 'A="x # y"\nB=\'  z \'', { A: 'x # y', B: '  z ' }],
    ['unquoted values keep spaces but lose a trailing comment', 'A=hello world  # note', { A: 'hello world' }],
    ['an equals sign inside the value', 'URL=http://h/p?a=b', { URL: 'http://h/p?a=b' }],
    ['CRLF line ends and export prefix', 'export A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['an empty value', 'A=', { A: '' }],
    ['lines without a key are skipped', '=x\njunk\nA=1', { A: '1' }],
  ])('%s', (_label, text, expected) => {
    expect(Object.fromEntries(parseConfigText(text))).toEqual(expected);
  });

  test.each([
    ['missing', null, 'assets/.env: the file is missing from the app.'],
    ['empty', '', 'assets/.env: the file is empty.'],
    ['only blanks', ' \n\n ', 'assets/.env: the file is empty.'],
    ['only comments', '# nothing here\n', 'assets/.env: the file holds no KEY=VALUE lines.'],
  ])('a %s asset fails loading with a message naming it', async (_label, text, message) => {
    // A null passed explicitly does not trigger the parameter's default, so it stands for a
    // missing asset; undefined would load the built-in text instead.
    await expect(loadConfig(text)).rejects.toThrow(message);
    // Loading clears the map before it checks the text, so a failed load leaves reads throwing
    // instead of serving older values.
    expect(() => configValue('BASEURL')).toThrow(ConfigNotLoadedError);
  });

  test('absent keys read as the empty text; values are verbatim; a reload replaces everything', async () => {
    await loadConfig('BASEURL= http://a \nAPIKEY=k');
    expect(configValue('BASEURL')).toBe('http://a');
    expect(configValue('ALLOTMENT_BASEURL')).toBe('');
    await loadConfig('OTHER=1');
    // The second load builds a new map and does not merge, so the earlier "k" is gone.
    expect(configValue('APIKEY')).toBe('');
  });

  test('the committed asset is inlined into the build and names all three servers', async () => {
    await loadConfig();
    for (const key of ['BASEURL', 'ALLOTMENT_BASEURL', 'RAVLO_BASEURL', 'APIKEY', 'APISECRET', 'RAVLO_APIKEY', 'RAVLO_APISECRET']) {
      expect(configValue(key)).not.toBe('');
    }
  });
});
