import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BookingType } from '@/data/records';

export type AuthStackParamList = {
  RoleSelect: undefined;
  Login: { notice?: string } | undefined;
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
  Tracking: { orderId: string };
  Review: { orderId: string };
  Help: undefined;
  PartnerUpgrade: undefined;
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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParamList {}
  }
}
