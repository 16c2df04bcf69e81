import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignedInData } from '@/app/SignedInData';

import {
  BookingScreen,
  FavoritesScreen,
  HelpScreen,
  HomeScreen,
  OrderDetailScreen,
  OrdersScreen,
  PartnerDetailScreen,
  PartnerUpgradeScreen,
  ProfileScreen,
  RescheduleScreen,
  ReviewScreen,
  SearchScreen,
  TrackingScreen,
} from './customerScreens';
import type { CustomerStackParamList, CustomerTabsParamList } from '@/navigation/routes';
import { tabBarOptions, tabOptions } from './tabOptions';

const Tabs = createBottomTabNavigator<CustomerTabsParamList>();
const Stack = createNativeStackNavigator<CustomerStackParamList>();

export function CustomerTabs() {
  return (
    <Tabs.Navigator screenOptions={tabBarOptions}>
      <Tabs.Screen
        name="Home"
        component={HomeScreen}
        options={tabOptions('Beranda', 'home', 'home-outline')}
      />
      <Tabs.Screen
        name="Search"
        component={SearchScreen}
        options={tabOptions('Cari', 'magnify', 'magnify')}
      />
      <Tabs.Screen
        name="Orders"
        component={OrdersScreen}
        options={tabOptions('Pesanan', 'clipboard-text', 'clipboard-text-outline')}
      />
      <Tabs.Screen
        name="Profile"
        component={ProfileScreen}
        options={tabOptions('Profil', 'account', 'account-outline')}
      />
    </Tabs.Navigator>
  );
}

export function CustomerStack() {
  return (
    <SignedInData>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CustomerTabs" component={CustomerTabs} />
        <Stack.Screen
          name="PartnerDetail"
          component={PartnerDetailScreen}
          // One screen per business: opening another one stacks it instead of swapping the params.
          getId={({ params }) => params.partnerId}
        />
        <Stack.Screen name="Booking" component={BookingScreen} />
        <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
        <Stack.Screen name="Reschedule" component={RescheduleScreen} />
        <Stack.Screen name="Tracking" component={TrackingScreen} />
        <Stack.Screen name="Review" component={ReviewScreen} />
        <Stack.Screen name="Help" component={HelpScreen} />
        <Stack.Screen name="PartnerUpgrade" component={PartnerUpgradeScreen} />
        <Stack.Screen name="Favorites" component={FavoritesScreen} />
      </Stack.Navigator>
    </SignedInData>
  );
}
