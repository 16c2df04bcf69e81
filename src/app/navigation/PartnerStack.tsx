import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignedInData } from '@/app/SignedInData';

import {
  DashboardScreen,
  PartnerCorrectionScreen,
  FinanceScreen,
  PartnerOrderDetailScreen,
  PartnerOrdersScreen,
  PartnerProfileScreen,
  PartnerScheduleScreen,
  ServicesScreen,
  TherapistsScreen,
} from './partnerScreens';
import type { PartnerStackParamList, PartnerTabsParamList } from '@/navigation/routes';
import { tabBarOptions, tabOptions } from './tabOptions';

const Tabs = createBottomTabNavigator<PartnerTabsParamList>();
const Stack = createNativeStackNavigator<PartnerStackParamList>();

export function PartnerTabs() {
  return (
    <Tabs.Navigator screenOptions={tabBarOptions}>
      <Tabs.Screen
        name="Dashboard"
        component={DashboardScreen}
        options={tabOptions('Beranda', 'view-dashboard', 'view-dashboard-outline')}
      />
      <Tabs.Screen
        name="Services"
        component={ServicesScreen}
        options={tabOptions('Layanan', 'spa', 'spa-outline')}
      />
      <Tabs.Screen
        name="PartnerOrders"
        component={PartnerOrdersScreen}
        options={tabOptions('Pesanan', 'clipboard-list', 'clipboard-list-outline')}
      />
      <Tabs.Screen
        name="Finance"
        component={FinanceScreen}
        options={tabOptions('Keuangan', 'wallet', 'wallet-outline')}
      />
    </Tabs.Navigator>
  );
}

export function PartnerStack() {
  return (
    <SignedInData>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PartnerTabs" component={PartnerTabs} />
        <Stack.Screen name="Therapists" component={TherapistsScreen} />
        <Stack.Screen name="PartnerProfile" component={PartnerProfileScreen} />
        <Stack.Screen name="PartnerOrderDetail" component={PartnerOrderDetailScreen} />
        <Stack.Screen name="PartnerSchedule" component={PartnerScheduleScreen} />
        <Stack.Screen name="PartnerCorrection" component={PartnerCorrectionScreen} />
      </Stack.Navigator>
    </SignedInData>
  );
}
