import type { ComponentType } from 'react';

import type { MainTabParamList, RootStackParamList } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** The routes drawn on the way from the splash through sign-in to the tabs. */
export type FirstRoute = 'Splash' | 'AuthScreen' | 'MainApp';

/** Every other route of the stack, with the screen it shows. */
export type LaterScreens = Record<Exclude<keyof RootStackParamList, FirstRoute>, AnyScreen>;

/** The tabs other than the first, "Beranda". */
export type LaterTabs = Record<Exclude<keyof MainTabParamList, 'Beranda'>, AnyScreen>;
