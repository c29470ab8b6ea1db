import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { StackRoutes } from '@/app/Router';
import type { RootStackParamList } from '@/app/routes';

type RouteName = keyof RootStackParamList;

/**
 * Renders the app's stack in a navigation container, opened at `name` with `params`, so a
 * test drives the screen as a member would and sees where navigation leads.
 */
export function renderRoute<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <NavigationContainer ref={navigation}>
      <StackRoutes initialRouteName={name} initialParams={params ?? undefined} />
    </NavigationContainer>,
  );
  return {
    ...utils,
    navigation,
    /** Route names of the stack, bottom to top. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    /** The focused route, the focused tab inside MainApp included. */
    current: () => navigation.getCurrentRoute()?.name,
  };
}
