/*
 * Draws the bottom bar from the navigator's state and turns touches on it into navigator events.
 * For each route it finds the descriptor, settles a label and hands TabItem two handlers. A press
 * goes out first as an event that listeners may cancel, and navigation follows only if none did.
 * The bar keeps no state of its own: the focused tab comes in through the props.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabItem } from './TabItem';

/** The tab bar: one TabItem per tab, spread evenly across a white row. */
export function BottomNavigator({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const { options } = descriptor;
        // tabBarLabel may also be a render function, so it counts only when it is a string. An
        // empty title still wins over the route name, as the check is against undefined.
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : options.title !== undefined
              ? options.title
              : route.name;
        const isFocused = state.index === index;

        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The event has gone out by now even for the focused tab, so its listeners hear a
          // repeated press; just the navigation is skipped.
          if (!isFocused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params, { merge: true });
          }
        };
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <TabItem
            key={route.key}
            label={label}
            isFocused={isFocused}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 8,
  },
});
