/*
 * Ties each route name to the params its screen receives, so that the address table and the
 * screens are checked against one type. The imports are type-only, so nothing from the argument
 * records' module is loaded at run time through here.
 */
import type {
  BOADetailRouteViewArgs,
  BOARouteViewArgs,
  DetailRouteViewArgs,
  DRHPFiledRouteViewArgs,
  IpoReviewRouteViewArgs,
  MainRouteViewArgs,
  SearchRouteViewArgs,
  StockPriceRouteViewArgs,
  SubscriptionRouteViewArgs,
  TrackRecordRouteViewArgs,
} from './route_args';

/** Route names and the argument record each carries (undefined: none, or optional). */
export type RootStackParamList = {
  SplashRouteView: undefined;
  /**
   * Where the whole value may be undefined, readers go through `params?.args` and supply a
   * default.
   */
  MainRouteView: { args?: MainRouteViewArgs } | undefined;
  DetailRouteView: { args: DetailRouteViewArgs };
  SettingRouteView: undefined;
  LoginRouteView: undefined;
  RegisterRouteView: undefined;
  ForgotPasswordRouteView: undefined;
  SubscriptionRouteView: { args: SubscriptionRouteViewArgs };
  StockPriceRouteView: { args: StockPriceRouteViewArgs };
  BOARouteView: { args?: BOARouteViewArgs } | undefined;
  BOADetailRouteView: { args: BOADetailRouteViewArgs };
  DRHPFiledRouteView: { args?: DRHPFiledRouteViewArgs } | undefined;
  PanCardRouteView: undefined;
  ChangePasswordRouteView: undefined;
  UpdateProfileRouteView: undefined;
  IpoReviewRouteView: { args: IpoReviewRouteViewArgs };
  IpoReviewListRouteView: undefined;
  /** A blank second screen compiled in only for the browser journeys (test_route.tsx). */
  ProbeRouteView: { probeId: number };
  RemindersRouteView: undefined;
  TrackRecordRouteView: { args?: TrackRecordRouteViewArgs } | undefined;
  AlertsRouteView: undefined;
  SearchRouteView: { args?: SearchRouteViewArgs } | undefined;
};

/**
 * A key added above widens this union; the address table's entries are optional, so a route
 * without an address still compiles.
 */
export type RouteName = keyof RootStackParamList;
