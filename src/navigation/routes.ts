import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ColetaParams } from '@/screens/collections/routeParams';
import type {
  InvoiceReadingParams,
  ReadingVolumesParams,
  UnloadingDestination,
  UnloadingDestinationParams,
} from '@/screens/loading/types';
import type { InformarParams, ItemParams, ListDoneParams } from '@/screens/tracking/routeParams';

/*
 * Every route and what it is opened with, in one place: `navigate` takes a route's own
 * parameters (a wrong or missing one fails the type check), and `useRouteParams<'Route'>()`
 * gives a screen the same type back. `undefined` among a route's types: it may be opened
 * without parameters. The types come from the screen folders' own type modules (imports of
 * types only: nothing of the screens is loaded with the routes).
 */

export const TAB_ROUTES = ['Jornada', 'Search', 'Tracking', 'Profile'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export type TabParamList = {
  /** A direct post that ended on the journey tells it the list is done with, as Tracking. */
  Jornada: ListDoneParams | undefined;
  Search: undefined;
  Tracking: ListDoneParams | undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  Login: undefined;
  Choose: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
  LoadingStart: undefined;
  InvoiceReading: InvoiceReadingParams;
  /** The destination whose unloading is justified, as the destination list gave it. */
  UnloadingJustification: UnloadingDestination;
  UnloadingDestination: UnloadingDestinationParams;
  ReadingVolumes: ReadingVolumesParams;
  Item: ItemParams;
  Baixar: undefined;
  Informar: InformarParams | undefined;
  Coleta: ColetaParams;
  OfflineQueue: undefined;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
};

export type StackRoute = keyof RootStackParamList;
export type RouteName = StackRoute | TabRoute;

/** What each route, stack or tab, is opened with. */
export type RouteParamList = RootStackParamList & TabParamList;
export type ParamsOf<R extends RouteName> = RouteParamList[R];

/**
 * `navigate`'s arguments for a route: its parameters are optional only where the route may be
 * opened without them. For a union of routes, the arguments of any one of them.
 */
export type NavigateArgs<R extends RouteName> = R extends RouteName
  ? undefined extends ParamsOf<R>
    ? [name: R, params?: ParamsOf<R>]
    : [name: R, params: ParamsOf<R>]
  : never;

type KeysOfAny<T> = T extends unknown ? keyof T : never;
/** Each form of a union also names the other forms' fields, as absent: read without narrowing. */
type EachNamingAll<T, All = T> = T extends unknown
  ? T & { [K in Exclude<KeysOfAny<All>, keyof T>]?: undefined }
  : never;

/**
 * What a screen finds in its parameters: its route's own, every field possibly absent where the
 * route may be opened without any.
 */
export type ScreenParams<R extends RouteName> =
  undefined extends ParamsOf<R>
    ? Partial<EachNamingAll<NonNullable<ParamsOf<R>>>>
    : EachNamingAll<ParamsOf<R>>;

export const isTabRoute = (name: string): name is TabRoute =>
  (TAB_ROUTES as readonly string[]).includes(name);
