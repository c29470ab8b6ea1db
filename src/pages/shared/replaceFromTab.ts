import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

import type { RootStackParamList } from '@/app/routes';

type Target =
  | { name: 'AuthScreen'; params?: undefined }
  | { name: 'UpdateScreen'; params: RootStackParamList['UpdateScreen'] };

/** The key of the stack route that holds the tabs (given by MainApp to its tab screens). */
export const TabsRouteKey = createContext<string | undefined>(undefined);

type Navigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'dispatch'>;

/**
 * A `replace` asked for by a tab screen: it swaps the MainApp route that holds the tabs and drops
 * every screen opened above it, so a late answer never leaves a route under the sign-in or the
 * update screen. Outside the tabs (Saldoku) a screen replaces its own route as usual.
 */
export function useReplaceFromTab(navigation: Navigation): (target: Target) => void {
  const tabsKey = useContext(TabsRouteKey);
  return useCallback(
    (target: Target) => {
      const replace = StackActions.replace(target.name, target.params);
      const stack = tabsKey === undefined ? undefined : navigation.getParent();
      if (!stack) {
        navigation.dispatch(replace);
        return;
      }
      stack.dispatch((state) => {
        const index = state.routes.findIndex((route) => route.key === tabsKey);
        if (index === -1) return replace;
        return CommonActions.reset({
          ...state,
          index,
          routes: [...state.routes.slice(0, index), { name: target.name, params: target.params }],
        });
      });
    },
    [navigation, tabsKey],
  );
}
