import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Back along the stack; on a screen opened straight from a web address there is nothing below it,
 * so to the stack's first route instead: the role's tabs, which open at their first tab.
 */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    const first = navigation.getState()?.routeNames[0];
    if (first) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: first }] }));
  }, [navigation]);
}
