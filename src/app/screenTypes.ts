import type { ComponentType } from 'react';

import type { MainTabParamList, RootStackParamList } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** Every route of the stack after the splash, with the screen it shows. */
export type LaterScreens = Record<Exclude<keyof RootStackParamList, 'Splash'>, AnyScreen>;

/** The tabs other than the first, "Beranda". */
export type LaterTabs = Record<Exclude<keyof MainTabParamList, 'Beranda'>, AnyScreen>;
