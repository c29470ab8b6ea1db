/*
 * Renders a two-screen native stack without a header: the first screen's button navigates to the
 * second, which shows one line of text. The navigator sits inside the navigation container because
 * it keeps its state there, and the safe-area provider wraps both.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * A value of undefined means the route takes no parameters, so navigate('Second') needs just the
 * name. The keys must match the Stack.Screen names below.
 */
type Routes = { First: undefined; Second: undefined };

const Stack = createNativeStackNavigator<Routes>();

function First({ navigation }: NativeStackScreenProps<Routes, 'First'>) {
  return (
    <View style={styles.screen}>
      <Text accessibilityLabel="Skeleton">Skeleton</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.screen}>
      <Text>Second</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
