import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionSpecs,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated } from 'react-native';

import MainTabs from './MainTabs';
import { rootNavigation } from './navigation';
import { routeTable } from './routeTable';

/** The entering card slides in from the right; the one below moves a full width to the left. */
export function slideFromRight({ current, next, layouts }: StackCardInterpolationProps) {
  const width = layouts.screen.width;
  const entering = current.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const covered = next ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) : 0;
  return {
    cardStyle: { transform: [{ translateX: Animated.add(entering, covered) }] },
    overlayStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }) },
  };
}

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardOverlayEnabled: true,
  transitionSpec: { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec },
  cardStyleInterpolator: slideFromRight,
  // On the web the stack lets a card grow with its content for the document to scroll, but the
  // document never scrolls here: a card as tall as the window keeps every page's scroll views
  // bounded, so long pages scroll inside it as they do on a phone.
  cardStyle: { flex: 1, overflow: 'hidden' },
};

const Stack = createStackNavigator();

export default function AppNavigator() {
  return (
    <NavigationContainer ref={rootNavigation} documentTitle={{ formatter: () => Config.AppName }}>
      <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
        <Stack.Screen name="Home" component={MainTabs} />
        {Object.entries(routeTable).map(([name, entry]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={entry.component}
            initialParams={entry.params}
            getId={entry.getId}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
