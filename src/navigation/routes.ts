import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BookingType } from '@/data/records';

/** A notice the login screen shows on arrival, named by key (see onboarding/loginNotices). */
export type LoginNotice = 'passwordReset' | 'correctionSent';

export type AuthStackParamList = {
  RoleSelect: undefined;
  Login: { notice?: LoginNotice } | undefined;
  ResetPassword: undefined;
  RegisterCustomer: undefined;
  RegisterPartner: undefined;
  EditPartnerRegistration: { partnerId: string };
};

export type CustomerTabsParamList = {
  Home: undefined;
  Search: undefined;
  Orders: undefined;
  Profile: undefined;
};

export type CustomerStackParamList = {
  CustomerTabs: NavigatorScreenParams<CustomerTabsParamList> | undefined;
  PartnerDetail: { partnerId: string };
  Booking: { partnerId: string; serviceId?: string; bookingType?: BookingType };
  OrderDetail: { orderId: string };
  Reschedule: { orderId: string };
  Tracking: { orderId: string };
  Review: { orderId: string };
  Help: undefined;
  PartnerUpgrade: undefined;
  Favorites: undefined;
};

export type PartnerTabsParamList = {
  Dashboard: undefined;
  Services: undefined;
  PartnerOrders: undefined;
  Finance: undefined;
};

export type PartnerStackParamList = {
  PartnerTabs: NavigatorScreenParams<PartnerTabsParamList> | undefined;
  Therapists: undefined;
  PartnerProfile: undefined;
  PartnerOrderDetail: { orderId: string };
  PartnerSchedule: undefined;
  PartnerCorrection: undefined;
};

export type AdminTabsParamList = {
  AdminDashboard: undefined;
  Verification: undefined;
};

export type AdminStackParamList = {
  AdminTabs: NavigatorScreenParams<AdminTabsParamList> | undefined;
};

/** Every route of every navigator, tabs included; a screen reaches those of its own navigator. */
export type AppRouteParamList = AuthStackParamList &
  CustomerStackParamList &
  CustomerTabsParamList &
  PartnerStackParamList &
  PartnerTabsParamList &
  AdminStackParamList &
  AdminTabsParamList;

/*
 * Each screen takes the props of its own navigator's route, so it can reach only the routes of its
 * role: a customer screen navigating to a business route does not type-check. A tab screen also
 * reaches the stack around its tabs.
 */
export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;

export type CustomerScreenProps<R extends keyof CustomerStackParamList> = NativeStackScreenProps<
  CustomerStackParamList,
  R
>;
export type CustomerTabProps<R extends keyof CustomerTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<CustomerTabsParamList, R>,
  NativeStackScreenProps<CustomerStackParamList>
>;

export type PartnerScreenProps<R extends keyof PartnerStackParamList> = NativeStackScreenProps<
  PartnerStackParamList,
  R
>;
export type PartnerTabProps<R extends keyof PartnerTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<PartnerTabsParamList, R>,
  NativeStackScreenProps<PartnerStackParamList>
>;

export type AdminScreenProps<R extends keyof AdminStackParamList> = NativeStackScreenProps<
  AdminStackParamList,
  R
>;
export type AdminTabProps<R extends keyof AdminTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<AdminTabsParamList, R>,
  NativeStackScreenProps<AdminStackParamList>
>;
