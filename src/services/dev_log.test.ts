/*
 * Checks how secrets are masked and how the developer log writes its lines. The first group hands
 * `maskSecrets` a value and compares the copy it returns, so the log's switch and sink play no
 * part there. The second group drives `DevLogger` through those two module-wide settings: a test
 * puts in its own sink, turns the log on if it wants lines, and both are put back afterwards.
 */
import { DevLogger, isDevLogEnabled, maskSecrets, setDevLogEnabled, setDevLogSink } from './dev_log';

describe('maskSecrets', () => {
  // A secret key hides its whole value, whatever that value is. Other strings are searched for
  // PAN-shaped words, after parsing if they start with { or [. `displayPancard` matches no key
  // rule, and XXXXXX234F has six letters and three digits instead of five and four, so it stays.
  it.each([
    [
      'credential headers, any letter case',
      { ApiKey: 'k', apisecret: 's', AUTHORIZATION: 'Bearer t', Accept: 'json' },
      { ApiKey: '***', apisecret: '***', AUTHORIZATION: '***', Accept: 'json' },
    ],
    [
      'password and token fields',
      { Email: 'a@b', Password: 'p', CurrentPassword: 'p', NewPassword: 'p', JWTToken: 't', FirebaseToken: 'f', token: 't', UserId: 'u' },
      { Email: 'a@b', Password: '***', CurrentPassword: '***', NewPassword: '***', JWTToken: '***', FirebaseToken: '***', token: '***', UserId: 'u' },
    ],
    ['at any depth, inside arrays', { data: [{ user: { token: 't', name: 'n' } }] }, { data: [{ user: { token: '***', name: 'n' } }] }],
    ['a whole record under a secret key', { token: { value: 't' } }, { token: '***' }],
    ['a body already serialised to JSON text', '{"Password":"p","Email":"e"}', '{"Password":"***","Email":"e"}'],
    [
      'PAN numbers and the ids they are looked up by',
      { PancardNumber: 'ABCDE1234F', data: { panNumber: 'ABCDE1234F', panId: 'c1', pancardid: 'c1', pancardId: 'c1', pancardName: 'Asha' } },
      { PancardNumber: '***', data: { panNumber: '***', panId: '***', pancardid: '***', pancardId: '***', pancardName: 'Asha' } },
    ],
    ['a PAN inside a message', { message: 'ABCDE1234F was added; abcde1234f too' }, { message: '*** was added; *** too' }],
    [
      'PAN numbers under their keys, any letter case',
      { PancardNumber: 'ABCDE1234F', panNumber: 'ABCDE1234F', pancardid: 'p-7', PancardId: 'p-8', displayPancard: 'XXXXXX234F', PancardName: 'Asha' },
      { PancardNumber: '***', panNumber: '***', pancardid: '***', PancardId: '***', displayPancard: 'XXXXXX234F', PancardName: 'Asha' },
    ],
    [
      'a PAN inside a text, a query or a broken body',
      'GET /pancardidallotment?pancardId=ABCDE1234F&ipoId=5 {"a":',
      'GET /pancardidallotment?pancardId=***&ipoId=5 {"a":',
    ],
    ['a PAN-shaped word only, not longer runs', 'ABCDE1234FG and xABCDE1234F stay', 'ABCDE1234FG and xABCDE1234F stay'],
    ['plain values unchanged', 'hello', 'hello'],
    ['null', null, null],
  ])('%s', (_label, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  it('masks what a toJSON wrapper shows', () => {
    expect(maskSecrets({ toJSON: () => ({ ApiKey: 'k', Host: 'h' }) })).toEqual({ ApiKey: '***', Host: 'h' });
  });

  it('does not change the value it was given', () => {
    const body = { Password: 'p' };
    maskSecrets(body);
    expect(body.Password).toBe('p');
  });
});

describe('DevLogger', () => {
  // Both settings outlive a test, so without this the next one would inherit an enabled log or a
  // dead sink.
  afterEach(() => {
    setDevLogEnabled(null);
    setDevLogSink(null);
  });

  // Nothing is overridden here: jest sets JEST_WORKER_ID, so the default rule answers false even
  // where `__DEV__` is true.
  it('is silent under jest unless a test turns it on', () => {
    const sink = jest.fn();
    setDevLogSink(sink);
    expect(isDevLogEnabled()).toBe(false);
    new DevLogger().error('x');
    expect(sink).not.toHaveBeenCalled();
  });

  it('breaks long lines at its line length and keeps the level', () => {
    const lines: string[] = [];
    setDevLogEnabled(true);
    setDevLogSink((level, line) => lines.push(`${level} ${line}`));
    // The prefix does not count towards the 150: 160 letters give pieces of 150 and 10, and the
    // newline starts a third line.
    new DevLogger({ tag: 't', lineLength: 150 }).info('a'.repeat(160) + '\nshort');
    expect(lines).toEqual([`info [I/t] ${'a'.repeat(150)}`, `info [I/t] ${'a'.repeat(10)}`, 'info [I/t] short']);
  });
});
