/*
 * Pins down how the JSON field readers treat good, odd, absent and wrongly typed values. The
 * tables fall into two groups: integer, decimal and list turn an unusable value into undefined or
 * an empty list, while text, flag, strictInteger, requiredText, record and textList throw an error
 * that names the path of the key. Several tables run twice or more, first on the bare reader over
 * a one-key object and then through a model's fromJson, which shows that the model picked the
 * intended reader and passed the right path. The remaining tests cover choices made by single
 * models, such as default flags and which broken part fails a whole reply.
 */
import { decimal, flag, integer, list, record, requiredText, strictInteger, text, textList, asObject } from './json';
import { IpoListModel } from './ipo_list_model';
import { IpoDetailModel } from './ipo_detail_model';
import { IpoStockPriceModel } from './ipo_stock_price_model';
import { UserModel } from './user_model';
import { LoginModel } from './login_model';
import { CommonModel } from './common_model';
import { IpoAllotmentListModel } from './ipo_allotment_list_model';
import { PanCardAllotmentModel } from './pan_card_allotment_model';
import { PanCardListModel } from './pan_card_list_model';
import { detailReply, listReply, listRow, panCardAllotmentReply, stockPriceReply, userReply, loginReply } from './testdata/samples';

/**
 * A unique symbol, so no value that JSON can hold collides with it. Null cannot play this part,
 * because requiredText and textList report null and a missing key with different messages.
 */
const ABSENT = Symbol('absent');
type Input = unknown;

/** An object holding `value` under "k", or no "k" at all for ABSENT. */
function holder(value: Input): Record<string, unknown> {
  // The key has to be left out altogether: storing the symbol under "k" would test a wrongly typed
  // value instead of a missing one.
  return value === ABSENT ? {} : { k: value };
}
/**
 * Builds the test titles. Strings keep their JSON quotes, so the cases 3 and '3' get different
 * titles. JSON.stringify gives undefined for a value it cannot write, and String then supplies the
 * label.
 */
function show(value: Input): string {
  return value === ABSENT ? 'absent' : (JSON.stringify(value) ?? String(value));
}

// Each record below places the value under one key of an otherwise well-formed reply and
// reads the field back, so the tables prove the rule where the screens meet it.
type Through = [string, (v: Input) => unknown];

/**
 * Changes the target in place, which is why the readers below call the sample builder again for
 * each case instead of sharing one reply.
 */
function put(target: Record<string, unknown>, key: string, v: Input): void {
  if (v === ABSENT) delete target[key];
  else target[key] = v;
}

describe('integer: never fails, empty when the value is not a whole number', () => {
  // Number() alone would not satisfy this table: it reads '' as 0, '0x1F' as 31 and '1e3' as 1000,
  // and all three must come out empty. 2 ** 53 is the first whole number past
  // Number.MAX_SAFE_INTEGER, and '9007199254740993' would silently round to ...992 as a double, so
  // both are refused rather than returned inexact. A decimal point in a text is refused even in
  // '12.0', while the number 3.0 is simply 3 in JavaScript.
  const cases: [Input, number | undefined][] = [
    [3, 3],
    ['3', 3],
    [3.0, 3],
    [-7, -7],
    ['-7', -7],
    ['+12', 12],
    [' 12 ', 12],
    ['-0', 0],
    [0, 0],
    [12.5, undefined],
    ['12.5', undefined],
    ['12.0', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    ['1,000', undefined],
    ['', undefined],
    [' ', undefined],
    [1e300, undefined],
    [2 ** 53, undefined],
    ['9007199254740993', undefined],
    [true, undefined],
    [{}, undefined],
    [[3], undefined],
    [null, undefined],
    [ABSENT, undefined],
  ];
  // The same cases run at four places: the bare reader, the top level of a reply, a field nested
  // under "data" and a row of a list. A model that switched to decimal or strictInteger for one of
  // these fields would fail here.
  const through: Through[] = [
    ['reader', (v) => integer(holder(v), 'k')],
    [
      'IpoListModel.totalPages',
      (v) => {
        const r = listReply();
        put(r, 'totalPages', v);
        return IpoListModel.fromJson(r).totalPages;
      },
    ],
    [
      'IpoData.lotSize',
      (v) => {
        const r = detailReply();
        put(r.data as Record<string, unknown>, 'lotSize', v);
        return IpoDetailModel.fromJson(r).data?.lotSize;
      },
    ],
    [
      'UserData.stateId',
      (v) => {
        const r = userReply();
        put(r.data as Record<string, unknown>, 'stateId', v);
        return UserModel.fromJson(r).data?.stateId;
      },
    ],
    ['IpoAllotmentListData.ipoId', (v) => IpoAllotmentListModel.fromJson({ data: [v === ABSENT ? {} : { ipoId: v }] }).data[0].ipoId],
  ];
  for (const [name, read] of through) {
    test.each(cases.map(([v, want]) => [show(v), v, want]))(`${name}: %s`, (_label, v, want) => {
      // toBe compares with Object.is, which tells 0 from -0, so the case '-0' passes only if the
      // reader returns plain 0.
      expect(read(v)).toBe(want);
    });
  }
});

describe('decimal: never fails, empty when the value is not a finite number', () => {
  // Exponents and a bare leading or trailing point are accepted here, unlike in the integer table:
  // '1e3' gives 1000. The whole text must be a number, so '12abc' is empty although parseFloat
  // would give 12. '1e999' overflows to Infinity and is therefore empty, just like the word
  // 'Infinity'.
  const cases: [Input, number | undefined][] = [
    [12, 12],
    ['12', 12],
    [12.5, 12.5],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    [' 7.25 ', 7.25],
    ['abc', undefined],
    ['', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['1,5', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['1e999', undefined],
    [false, undefined],
    [[1], undefined],
    [null, undefined],
    [ABSENT, undefined],
  ];
  const through: Through[] = [
    ['reader', (v) => decimal(holder(v), 'k')],
    [
      'IpoListData.gmpPrice',
      (v) => {
        // The row is wrapped in a reply that has no other keys, so this also relies on the list
        // model accepting a missing flag, message and page counts.
        const row = listRow();
        put(row, 'gmpPrice', v);
        return IpoListModel.fromJson({ data: [row] }).data[0].gmpPrice;
      },
    ],
    [
      'BseStockPrice.bsE52weekHigh',
      (v) => {
        const r = stockPriceReply();
        put((r.data as Record<string, Record<string, unknown>>).bseStockPrice, 'bsE52weekHigh', v);
        return IpoStockPriceModel.fromJson(r).data?.bseStockPrice?.bsE52weekHigh;
      },
    ],
  ];
  for (const [name, read] of through) {
    test.each(cases.map(([v, want]) => [show(v), v, want]))(`${name}: %s`, (_label, v, want) => {
      expect(read(v)).toBe(want);
    });
  }
});

// For the kinds that can fail: `want` is the value read, or the tail of the failure message.
type Outcome = { value: unknown } | { fails: string };
/**
 * Turns a throw into plain data, so one table can hold both successes and failures and compare
 * them with toEqual.
 */
function outcome(read: () => unknown): Outcome {
  try {
    return { value: read() };
  } catch (e) {
    return { fails: (e as Error).message };
  }
}

describe('text: a string or nothing; any other type fails the reply naming the key', () => {
  // A number is not converted to text: 42 fails the reply instead of becoming '42'. The empty
  // string is kept as a value and stays distinct from null and absent, which both read as
  // undefined.
  const cases: [Input, Outcome][] = [
    ['Sample', { value: 'Sample' }],
    ['', { value: '' }],
    [null, { value: undefined }],
    [ABSENT, { value: undefined }],
    [42, { fails: 'held a number where text was expected' }],
    [true, { fails: 'held a boolean where text was expected' }],
    [{}, { fails: 'held an object where text was expected' }],
    [['a'], { fails: 'held an array where text was expected' }],
  ];
  // The second entry is the path expected in the message. It has to match the spot where the value
  // is put, including the row index: a bad name in the third row is reported as
  // "data[2].displayName".
  const through: [string, string, (v: Input) => unknown][] = [
    ['reader', 'k', (v) => text(holder(v), 'k', '')],
    [
      'IpoListData.displayName',
      'data[2].displayName',
      (v) => {
        const r = listReply();
        put((r.data as Record<string, unknown>[])[2], 'displayName', v);
        return IpoListModel.fromJson(r).data[2].displayName;
      },
    ],
    [
      'IpoData.displayName',
      'data.displayName',
      (v) => {
        const r = detailReply();
        put(r.data as Record<string, unknown>, 'displayName', v);
        return IpoDetailModel.fromJson(r).data?.displayName;
      },
    ],
    [
      'LoginData.displayName',
      'userDetail.displayName',
      (v) => {
        const r = loginReply();
        put(r.userDetail as Record<string, unknown>, 'displayName', v);
        return LoginModel.fromJson(r).userDetail?.displayName;
      },
    ],
  ];
  for (const [name, path, read] of through) {
    test.each(cases.map(([v, want]) => [show(v), v, want]))(`${name}: %s`, (_label, v, want) => {
      const got = outcome(() => read(v));
      // The table holds only the tail of the message and the path is put in front here, so 42 in
      // the reader case must give exactly: "k" held a number where text was expected. An empty
      // parent path adds no leading dot.
      if ('fails' in want) expect(got).toEqual({ fails: `"${path}" ${want.fails}` });
      else expect(got).toEqual(want);
    });
  }
});

describe('flag: a boolean or nothing; any other type fails', () => {
  const cases: [Input, Outcome][] = [
    [true, { value: true }],
    [false, { value: false }],
    [null, { value: undefined }],
    [ABSENT, { value: undefined }],
    ['true', { fails: 'held a text where a boolean was expected' }],
    [1, { fails: 'held a number where a boolean was expected' }],
  ];
  test.each(cases.map(([v, want]) => [show(v), v, want]))('reader: %s', (_label, v, want) => {
    // The parent path 'row' and the key 'k' must be joined with a dot in the message, as "row.k".
    const got = outcome(() => flag(holder(v), 'k', 'row'));
    expect(got).toEqual('fails' in want ? { fails: `"row.k" ${want.fails}` } : want);
  });

  // The flag reader returns undefined for a missing or null value, so the default of false comes
  // from the account models. Code that reads list rows has to handle undefined as a third state.
  test('account replies default a missing or null flag to false, list rows keep it empty', () => {
    expect(CommonModel.fromJson({}).isSuccess).toBe(false);
    expect(CommonModel.fromJson({ isSuccess: null }).isSuccess).toBe(false);
    expect(LoginModel.fromJson({ message: 'x' }).isSuccess).toBe(false);
    expect(UserModel.fromJson({ data: {} }).data?.emailNotification).toBe(false);
    expect(IpoListModel.fromJson({ data: [{}] }).data[0].liveAllotment).toBeUndefined();
  });

  test('a text where an account reply promises a boolean fails the reply', () => {
    // toThrow with a string checks that the message contains it, so the shorter text on the next
    // line still matches a longer message.
    expect(() => UserModel.fromJson({ isSuccess: 'true', data: {} })).toThrow('"isSuccess" held a text where a boolean was expected');
    expect(() => UserModel.fromJson({ data: { emailNotification: 'yes' } })).toThrow('"data.emailNotification" held a text');
  });
});

describe('strictInteger: a real JSON whole number or nothing', () => {
  // Unlike integer, this reader fails on '0' and on 12.5 instead of leaving the field empty. For a
  // number that is fractional or too large the message quotes the number itself, since naming its
  // type would not explain the refusal.
  const cases: [Input, Outcome][] = [
    [0, { value: 0 }],
    [120, { value: 120 }],
    [null, { value: undefined }],
    [ABSENT, { value: undefined }],
    ['0', { fails: 'held a text where a whole number was expected' }],
    [12.5, { fails: 'held the number 12.5 where a whole number was expected' }],
    [1e300, { fails: 'held the number 1e+300 where a whole number was expected' }],
    [false, { fails: 'held a boolean where a whole number was expected' }],
  ];
  const through: [string, string, (v: Input) => unknown][] = [
    ['reader', 'k', (v) => strictInteger(holder(v), 'k', '')],
    [
      'PanCardAllotmentData.statusCode',
      'data.statusCode',
      (v) => {
        const r = panCardAllotmentReply();
        put(r.data as Record<string, unknown>, 'statusCode', v);
        return PanCardAllotmentModel.fromJson(r).data?.statusCode;
      },
    ],
    [
      'PanCardAllotmentData.shareAlloted',
      'data.shareAlloted',
      (v) => {
        const r = panCardAllotmentReply();
        put(r.data as Record<string, unknown>, 'shareAlloted', v);
        return PanCardAllotmentModel.fromJson(r).data?.shareAlloted;
      },
    ],
  ];
  for (const [name, path, read] of through) {
    test.each(cases.map(([v, want]) => [show(v), v, want]))(`${name}: %s`, (_label, v, want) => {
      const got = outcome(() => read(v));
      expect(got).toEqual('fails' in want ? { fails: `"${path}" ${want.fails}` } : want);
    });
  }

  // Both models have a shareAlloted and a statusCode, but the list reads '0' as 0 where the check
  // throws. Swapping the readers between the two models would break one of them.
  test('the PAN card list, unlike the check, takes its counts as text', () => {
    const row = PanCardListModel.fromJson({ data: [{ relationPancardUserId: '41', shareAlloted: '0', statusCode: '0' }] }).data[0];
    expect([row.relationPancardUserId, row.shareAlloted]).toEqual([41, 0]);
  });
});

// Null and a missing key have separate messages ending in "required", while a value of another
// type gives the same "expected" message as text.
describe('requiredText', () => {
  test.each([
    ['Name', { value: 'Name' }],
    [null, { fails: '"row.k" held null where text was required' }],
    [ABSENT, { fails: '"row.k" was missing where text was required' }],
    [5, { fails: '"row.k" held a number where text was expected' }],
  ] as [Input, Outcome][])('%p', (v, want) => {
    expect(outcome(() => requiredText(holder(v), 'k', 'row'))).toEqual(want);
  });

  // One bad entry fails the whole detail reply, and the index in the path points to the second
  // lead manager, not the valid first one.
  test('a lead manager with a null name fails the detail reply at its own index', () => {
    const r = detailReply();
    (r.data as Record<string, unknown>).leadMangers = [{ name: 'First' }, { name: null }];
    expect(() => IpoDetailModel.fromJson(r)).toThrow('"data.leadMangers[1].name" held null where text was required');
  });
});

describe('record and list', () => {
  // A minimal item reader that goes through asObject, so the paths in the failures below show what
  // record and list pass down: "r.k" for a record and "r.k[1]" for the second item of a list.
  const read = (json: unknown, at: string) => asObject(json, at).n;

  test.each([
    [ABSENT, { value: undefined }],
    [null, { value: undefined }],
    [{ n: 1 }, { value: 1 }],
    ['x', { fails: '"r.k" held a text where an object was expected' }],
    [[{ n: 1 }], { fails: '"r.k" held an array where an object was expected' }],
  ] as [Input, Outcome][])('record %p', (v, want) => {
    expect(outcome(() => record(holder(v), 'k', 'r', read))).toEqual(want);
  });

  // The container is treated leniently and its items strictly. Anything that is not an array gives
  // an empty list, even a string holding JSON, which is not parsed. Once there is an array, a
  // single null or wrongly typed item fails the whole read instead of being skipped.
  test.each([
    [ABSENT, { value: [] }],
    [null, { value: [] }],
    [{ n: 1 }, { value: [] }],
    ['[{"n":1}]', { value: [] }],
    [7, { value: [] }],
    [[], { value: [] }],
    [[{ n: 1 }, { n: 2 }], { value: [1, 2] }],
    [[{ n: 1 }, 'x'], { fails: '"r.k[1]" held a text where an object was expected' }],
    [[null], { fails: '"r.k[0]" held null where an object was expected' }],
  ] as [Input, Outcome][])('list %p', (v, want) => {
    expect(outcome(() => list(holder(v), 'k', 'r', read))).toEqual(want);
  });

  // Callers see the same empty array in all three cases, so an empty list does not prove that the
  // server sent one. The object case uses a well-formed row to show that a lone row is not taken
  // as a list of one.
  test.each([
    ['absent', (r: Record<string, unknown>) => delete r.data],
    ['null', (r: Record<string, unknown>) => (r.data = null)],
    ['an object', (r: Record<string, unknown>) => (r.data = listRow())],
  ])('"data" %s gives no rows and no failure', (_label, change) => {
    const r = listReply();
    change(r);
    expect(IpoListModel.fromJson(r).data).toEqual([]);
  });

  test('"leadMangers" as a string gives no lead managers; the rest of the offer still reads', () => {
    const r = detailReply();
    (r.data as Record<string, unknown>).leadMangers = 'First Capital';
    const data = IpoDetailModel.fromJson(r).data;
    expect(data?.leadMangers).toEqual([]);
    // Checks that the neighbouring valuations survive, so the unusable value costs only its own
    // field.
    expect(data?.valuations.map((v) => v.value)).toEqual(['24.1']);
  });

  // An empty array fails here although it is a valid value for a list field, because the offer is
  // read as a single object.
  test('a detail "data" that is not an object fails; absent or null leaves the offer empty', () => {
    expect(() => IpoDetailModel.fromJson({ data: [] })).toThrow('"data" held an array where an object was expected');
    expect(IpoDetailModel.fromJson({}).data).toBeUndefined();
    expect(IpoDetailModel.fromJson({ data: null }).data).toBeUndefined();
  });
});

// Stricter than list: a missing, null or non-array value throws instead of giving an empty array.
// Only a real empty array means that there are no names.
describe('textList (promoter names)', () => {
  test.each([
    [['A', 'B'], { value: ['A', 'B'] }],
    [[], { value: [] }],
    [ABSENT, { fails: '"p.k" was missing where an array of texts was required' }],
    [null, { fails: '"p.k" held null where an array of texts was required' }],
    ['A', { fails: '"p.k" held a text where an array of texts was expected' }],
    [['A', 3], { fails: '"p.k[1]" held a number where text was expected' }],
  ] as [Input, Outcome][])('%p', (v, want) => {
    expect(outcome(() => textList(holder(v), 'k', 'p'))).toEqual(want);
  });

  // The two percentages are present, so the missing names alone cause the failure, and it takes
  // the whole offer with it rather than just the holding.
  test('a promoter holding without "promoterNames" fails the detail reply', () => {
    const r = detailReply();
    (r.data as Record<string, unknown>).promoterHolding = { preIssue: '90%', postIssue: '70%' };
    expect(() => IpoDetailModel.fromJson(r)).toThrow('"data.promoterHolding.promoterNames" was missing');
  });
});
