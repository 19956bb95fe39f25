import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** Route parameters as an href query or a deep link gives them. */
export type RouteParams = Record<string, string | undefined>;

export interface PageScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** A screen mounted under a page key: a generated screen or a web-page screen. */
export type PageScreenComponent = ComponentType<PageScreenProps>;

/** Loads a screen's module; the module's type is checked against the screen's props. */
export type PageScreenLoader = () => { default: PageScreenComponent };
