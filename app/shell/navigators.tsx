import {
  type NavigationAction,
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { feedback } from '../platform/feedback/index.ts';
import { runAfterInteractions } from '../platform/interactions/index.ts';
import { cardOptions, chooseCardTransition } from './cardTransition.ts';
import { DEV_ROUTE_NAMES, type DevRouteName, type DevRouteParamList, devRouteTable } from './devRoutes.ts';
import { lazyScreen } from './lazyScreen.tsx';
import './navigationWarnings.ts';
import type { RootStackParamList, RouteName } from './routes.ts';
import { ROUTE_NAMES, routeTable } from './routeTable.ts';

/** Called after every state change of the navigator shown. */
export type NavigationHandler = (
  prev: NavigationState | undefined,
  next: NavigationState | undefined,
  action: NavigationAction | undefined,
) => void;

export interface NavigatorProps {
  onNavigationStateChange?: NavigationHandler;
}

const Stack = createStackNavigator<RootStackParamList & DevRouteParamList>();

// One lazily loaded component per route, shared by both navigators.
const screens = new Map<RouteName | DevRouteName, ComponentType<object>>();
function screenFor(name: RouteName | DevRouteName): ComponentType<object> {
  let screen = screens.get(name);
  if (!screen) {
    const dev = __TEST_BUILD__ && name in devRouteTable;
    screen = lazyScreen(dev ? devRouteTable[name as DevRouteName] : routeTable[name as RouteName]);
    screens.set(name, screen);
  }
  return screen;
}

// A constant: the release build keeps neither the development routes nor the screens they load.
const ROUTES: readonly (RouteName | DevRouteName)[] = __TEST_BUILD__
  ? [...ROUTE_NAMES, ...DEV_ROUTE_NAMES]
  : ROUTE_NAMES;

const FILL = { flex: 1 } as const;

const keysOf = (state: NavigationState | undefined) => state?.routes.map((r) => r.key) ?? [];

function AppNavigator({
  initialRouteName,
  onNavigationStateChange,
  firstRouteAlone,
}: NavigatorProps & { initialRouteName: RouteName; firstRouteAlone: boolean }) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const prevState = useRef<NavigationState | undefined>(undefined);
  const lastAction = useRef<NavigationAction | undefined>(undefined);
  const handler = useRef(onNavigationStateChange);
  handler.current = onNavigationStateChange;

  // With `firstRouteAlone` the first frame holds the first screen's route only, and the others join
  // once it has been drawn: the navigator's set-up of every route does not hold that frame back.
  const [allRoutes, setAllRoutes] = useState(!firstRouteAlone);
  const routesJoining = useRef(false);
  useEffect(() => {
    if (allRoutes) return;
    const pending = runAfterInteractions(() => {
      routesJoining.current = true;
      setAllRoutes(true);
    });
    return () => pending.cancel();
  }, [allRoutes]);
  const routes = allRoutes ? ROUTES : [initialRouteName];

  // Journeys open routes directly through the test hooks (only the test build has them), once the
  // navigator is ready and holds every route.
  const ready = useRef(false);
  const offerToJourneys = () => {
    if (!__TEST_BUILD__ || !ready.current || !allRoutes) return;
    const hooks = (globalThis as { __tvn?: { navigation?: unknown } }).__tvn;
    if (hooks) hooks.navigation = navigationRef;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: offered again when the routes have joined
  useEffect(offerToJourneys, [allRoutes]);

  useEffect(
    () =>
      navigationRef.addListener('__unsafe_action__', (e) => {
        lastAction.current = e.data.action;
      }),
    [navigationRef],
  );

  // Cards taking part in a transition: those of the state before it and those of the new one.
  const screenOptions = ({
    route,
    navigation,
  }: {
    route: { name: string };
    navigation: { getState(): NavigationState };
  }): StackNavigationOptions => {
    const state = navigation.getState();
    const cards = new Set([...keysOf(prevState.current), ...keysOf(state)]).size;
    return {
      headerShown: false,
      // On the web a card otherwise grows with its screen and leaves the scrolling to the page,
      // which the frame around it clips: lists could not be scrolled (nor pulled down) by hand.
      cardStyle: FILL,
      ...cardOptions[chooseCardTransition(route.name, state.index, cards)],
    };
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      onReady={() => {
        prevState.current = navigationRef.getRootState();
        ready.current = true;
        offerToJourneys();
      }}
      onStateChange={(state) => {
        const prev = prevState.current;
        prevState.current = state;
        // A screen left while its request was pending takes its spinner with it.
        const kept = new Set(keysOf(state));
        if (keysOf(prev).some((key) => !kept.has(key))) feedback.hideSpinner();
        const action = lastAction.current;
        lastAction.current = undefined;
        // The routes joining change the state without an action: that is no navigation.
        const joined = routesJoining.current;
        routesJoining.current = false;
        if (joined && !action) return;
        handler.current?.(prev, state, action);
      }}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** All routes, starting at the tab bar "Tab". */
export function MainNavigator(props: NavigatorProps) {
  return <AppNavigator initialRouteName="Tab" firstRouteAlone={false} {...props} />;
}

/** All routes, starting at the sign-in screen "loginView". */
export function LoginNavigator(props: NavigatorProps) {
  return <AppNavigator initialRouteName="loginView" firstRouteAlone {...props} />;
}
