import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { ScreenAction } from '../data/state/PerScreenSlice';
import type { RouteName, RouteParams } from './RouteNames';

/** What a screen is given: its navigation handle and its route, whose `params` are typed by its name. */
export type ScreenProps<Name extends RouteName = RouteName> = StackScreenProps<RouteParams, Name>;

export type ScreenComponent<Name extends RouteName> = ComponentType<ScreenProps<Name>>;

/** What every registration may add to its screen. */
interface ScreenEntryBase<Name extends RouteName> {
  Options?: StackNavigationOptions;
  /**
   * The per-screen slice entries the screen reads, as the actions that remove them. They are
   * dispatched once the last open screen holding the same entry has left its stack.
   */
  Holds?: (params: RouteParams[Name]) => readonly ScreenAction[];
}

/** One route's registration: its screen, or the loader of its screen's module, never neither. */
export type ScreenEntry<Name extends RouteName> = ScreenEntryBase<Name> &
  (
    | {
        /** In the first load: only the start-up, the front page and the home tabs. */
        Screen: ScreenComponent<Name>;
        Load?: never;
      }
    | {
        Screen?: never;
        /** Every other screen: its module is fetched the first time the route opens. */
        Load: () => Promise<ScreenComponent<Name>>;
      }
  );

/** A feature's registrations, by route name; each feature keeps its own in its folder. */
export type Screens<Routes> = { readonly [Name in keyof Routes & RouteName]?: ScreenEntry<Name> };

/** Any registration, as the tables hold them. */
export type AnyScreenEntry = ScreenEntry<RouteName>;
