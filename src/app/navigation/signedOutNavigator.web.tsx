import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  StackRouter,
  type StackActionHelpers,
  type StackRouterOptions,
  type StackNavigationState,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type State = StackNavigationState<ParamListBase>;
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  object,
  EventMap,
  unknown
> &
  StackRouterOptions;
type EventMap = Record<string, never>;

/**
 * The browser's stack of signed-out screens: the same routes and actions as the native stack,
 * without its header and transitions, which these screens do not use. Earlier screens stay
 * mounted but hidden, so going back finds a form as it was left. It keeps the stack's code out
 * of the first page load; the signed-in navigators bring it with them.
 */
function PlainStackNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    EventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    screenListeners,
    screenOptions,
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

// Typed as the native stack, whose screen props the signed-out screens are written against.
export const createSignedOutNavigator = createNavigatorFactory(
  PlainStackNavigator,
) as typeof createNativeStackNavigator;
