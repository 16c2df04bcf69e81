import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import type { AdminStackParamList, AdminTabsParamList } from './routes';
import { tabBarOptions, tabOptions } from './tabOptions';

const Tabs = createBottomTabNavigator<AdminTabsParamList>();
const Stack = createNativeStackNavigator<AdminStackParamList>();

const AdminDashboardScreen = lazyScreen(
  async () => (await import('./adminScreens')).AdminDashboardScreen,
);
const VerificationScreen = lazyScreen(
  async () => (await import('./adminScreens')).VerificationScreen,
);

export function AdminTabs() {
  return (
    <Tabs.Navigator screenOptions={tabBarOptions}>
      <Tabs.Screen
        name="AdminDashboard"
        component={AdminDashboardScreen}
        options={tabOptions('Ringkasan', 'shield-check', 'shield-check-outline')}
      />
      <Tabs.Screen
        name="Verification"
        component={VerificationScreen}
        options={tabOptions('Verifikasi', 'account-check', 'account-check-outline')}
      />
    </Tabs.Navigator>
  );
}

export function AdminStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AdminTabs" component={AdminTabs} />
    </Stack.Navigator>
  );
}
