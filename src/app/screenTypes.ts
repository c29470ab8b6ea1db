import type { ReactNode } from 'react';

import type { MainTabParamList, RootStackParamList, ScreenProps, TabScreenProps } from './routes';

type RouteName = keyof RootStackParamList;

/** A screen: a function component drawn with the props `P`. */
type Screen<P> = (props: P) => ReactNode;

/** Every route of the stack with the screen it shows, each taking its own route's props. */
export type StackScreens = { [R in RouteName]: Screen<ScreenProps<R>> };

/** Every route of the stack after the splash, with the screen it shows. */
export type LaterScreens = { [R in Exclude<RouteName, 'Splash'>]: Screen<ScreenProps<R>> };

/** The props each tab after "Beranda" is drawn with. */
type LaterTabProps = {
  // The savings are also the stack's route "Saldoku".
  Dompetku: ScreenProps<'Saldoku'> | TabScreenProps<'Dompetku'>;
  'Kotak Masuk': TabScreenProps<'Kotak Masuk'>;
  Akun: TabScreenProps<'Akun'>;
};

/** The tabs other than the first, "Beranda". */
export type LaterTabs = {
  [T in Exclude<keyof MainTabParamList, 'Beranda'>]: Screen<LaterTabProps[T]>;
};
