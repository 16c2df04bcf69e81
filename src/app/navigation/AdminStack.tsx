import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignedInData } from '@/app/SignedInData';

import { AdminDashboardScreen, VerificationScreen } from './adminScreens';
import type { AdminStackParamList, AdminTabsParamList } from '@/navigation/routes';
import { tabBarOptions, tabOptions } from './tabOptions';

const Tabs = createBottomTabNavigator<AdminTabsParamList>();
const Stack = createNativeStackNavigator<AdminStackParamList>();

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
    <SignedInData>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AdminTabs" component={AdminTabs} />
      </Stack.Navigator>
    </SignedInData>
  );
}
