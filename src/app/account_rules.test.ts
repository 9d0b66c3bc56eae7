/*
 * Checks the e-mail and password rules against tables of sample texts and expected verdicts. Each
 * e-mail sample goes through both the app's function and the older pattern, so a change that makes
 * them differ on a listed address fails. The last table covers the pair of messages shown under a
 * new password and its confirmation.
 */
import { isValidEmail, isValidPassword, newPasswordErrors, PASSWORD_RULE_MESSAGE } from './account_rules';

// The rule as first written. It compiles only without the unicode flag; the app's pattern must
// accept and refuse exactly the same addresses.
const ORIGINAL_EMAIL_RULE = '^[\\w-\\.]+@([\\w-]+\\.)+[\\w-]{2,4}$';

describe('e-mail rule', () => {
  // `\w` covers ASCII only, which is why the accented letter is refused. The last label may have
  // two to four characters, so 'info' passes while 'travel' and 'c' do not.
  test.each([
    ['plain address', 'asha.rao@example.com', true],
    ['hyphens, underscores and digits before the at sign', 'a-b_c.9@mail.example.com', true],
    ['a last label of two characters', 'user@site.in', true],
    ['several labels after the at sign', 'user@mail.corp.example.co.in', true],
    ['a last label of four characters', 'user@example.info', true],
    ['a plus sign', 'asha+ipo@example.com', false],
    ['a last label of five characters', 'user@example.travel', false],
    ['a last label of one character', 'user@example.c', false],
    ['no dot after the at sign', 'user@localhost', false],
    ['nothing before the at sign', '@example.com', false],
    ['two at signs', 'a@b@example.com', false],
    ['a space inside', 'asha rao@example.com', false],
    ['surrounding spaces (the forms trim first)', ' user@example.com ', false],
    ['a letter outside ASCII', 'josé@example.com', false],
    ['upper-case letters', 'Asha.Rao@Example.COM', true],
  ])('%s: %s', (_label, text, accepted) => {
    expect(isValidEmail(text)).toBe(accepted);
    expect(new RegExp(ORIGINAL_EMAIL_RULE).test(text)).toBe(accepted);
  });

  test('the pattern compiles with the unicode flag, where the original does not', () => {
    // With the unicode flag, a hyphen between `\w` and another class member is a syntax error,
    // because a range cannot start at a character set. Without the flag it is a plain hyphen.
    expect(() => new RegExp(ORIGINAL_EMAIL_RULE, 'u')).toThrow(SyntaxError);
    // This repeats the app's pattern by hand, so a change there has to be made here too.
    expect(() => new RegExp('^[\\w.-]+@([\\w-]+\\.)+[\\w-]{2,4}$', 'u')).not.toThrow();
  });
});

describe('password rule', () => {
  // Each refused sample breaks one rule only: 'Ab1!c' has all four kinds but five characters. The
  // last two straddle the upper limit with 4 + 26 = 30 and 4 + 27 = 31.
  test.each([
    ['six characters with each kind', 'Ab1!cd', true],
    ['five characters', 'Ab1!c', false],
    ['no digit', 'Abc!def', false],
    ['no upper-case letter', 'ab1!cd', false],
    ['no lower-case letter', 'AB1!CD', false],
    ['no special character', 'Abc123', false],
    ['a space as the special character', 'Ab1 cd', true],
    ['an underscore as the special character', 'Ab1_cd', true],
    ['a letter outside ASCII as the special character', 'Ab1écd', true],
    ['thirty characters', 'Ab1!' + 'x'.repeat(26), true],
    ['thirty-one characters', 'Ab1!' + 'x'.repeat(27), false],
  ])('%s', (_label, text, accepted) => {
    expect(isValidPassword(text)).toBe(accepted);
  });

  // The two fields are judged separately: 'abc' typed twice fails the password rule, yet its
  // confirmation gets null because it matches. An empty confirmation counts as missing even when
  // the password is empty too.
  test.each([
    ['both empty', '', '', 'New Password is required', 'Confirm Password is required'],
    ['a weak password and its copy', 'abc', 'abc', PASSWORD_RULE_MESSAGE, null],
    ['a good password with a different confirmation', 'Ab1!cd', 'Ab1!ce', null, 'Confirm password mismatch'],
    ['a good password confirmed', 'Ab1!cd', 'Ab1!cd', null, null],
  ])('%s', (_label, password, confirmation, passwordMessage, confirmationMessage) => {
    expect(newPasswordErrors(password, confirmation)).toEqual({ password: passwordMessage, confirmation: confirmationMessage });
  });
});
