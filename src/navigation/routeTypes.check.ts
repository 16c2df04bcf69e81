/*
 * Checked by `npm run typecheck`, never run: each screen reaches only its own role's routes, with
 * the parameters those routes take. A line below that starts to type-check fails the build.
 */
import type { CustomerScreenProps, CustomerTabProps, PartnerScreenProps } from './routes';

export function customerStackScreen({ navigation }: CustomerScreenProps<'Booking'>) {
  navigation.navigate('OrderDetail', { orderId: 'order_1' });
  // @ts-expect-error a business's route is not the customer's
  navigation.navigate('PartnerOrderDetail', { orderId: 'order_1' });
  // @ts-expect-error the order detail needs its order
  navigation.navigate('OrderDetail');
}

export function customerTab({ navigation }: CustomerTabProps<'Home'>) {
  navigation.navigate('PartnerDetail', { partnerId: 'partner_1' });
  // @ts-expect-error the administrator's tabs are not the customer's
  navigation.navigate('AdminTabs');
}

export function partnerScreen({ navigation }: PartnerScreenProps<'PartnerOrderDetail'>) {
  navigation.navigate('PartnerSchedule');
  // @ts-expect-error the booking form belongs to the customer
  navigation.navigate('Booking', { partnerId: 'partner_1' });
}
