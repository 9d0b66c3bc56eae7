import { IpoListData } from '../../models/ipo_list_model';
import { StockPriceRouteViewArgs, SubscriptionRouteViewArgs } from './route_args';
import { routePaths } from './route_paths';

describe('the subscription screen\'s address', () => {
  const entry = routePaths.SubscriptionRouteView!;

  it('keeps the offer id of the row, and rebuilds a row holding only that id', () => {
    const params = { args: new SubscriptionRouteViewArgs({ ipoData: new IpoListData({ ipoId: 42, displayName: 'Acme', startDate: '2025-03-08' }) }) };
    expect(entry.path).toBe('ipo/:ipoId/subscription');
    expect(entry.stringify!(params)).toEqual({ ipoId: '42' });
    const rebuilt = entry.parse!({ ipoId: '42' });
    expect(rebuilt?.args.ipoData).toEqual(new IpoListData({ ipoId: 42 }));
  });

  it.each(['', 'abc', '12abc', '-1', '1.5', '0'])('"%s" opens nothing, so the route falls back', (ipoId) => {
    expect(entry.parse!({ ipoId })).toBeUndefined();
  });
});

describe('the stock price screen\'s address', () => {
  const entry = routePaths.StockPriceRouteView!;

  it.each([
    ['with a segment', new StockPriceRouteViewArgs({ ipoId: 7, type: 'SME' }), { ipoId: '7', type: 'SME' }],
    ['without one', new StockPriceRouteViewArgs({ ipoId: 7, type: '' }), { ipoId: '7', type: undefined }],
  ])('goes there and back %s', (_case, args, values) => {
    expect(entry.stringify!({ args })).toEqual(values);
    expect(entry.parse!(values)?.args).toEqual(args);
  });

  it('an id that is no number opens nothing', () => {
    expect(entry.parse!({ ipoId: 'x', type: 'SME' })).toBeUndefined();
  });
});
