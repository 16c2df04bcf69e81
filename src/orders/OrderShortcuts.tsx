/**
 * What takes an order out of the app, on both sides' order details: messaging or calling the
 * other side on their own apps, and the visit into the person's calendar.
 */
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/data/records';
import { shareTextFile } from '@/platform/files';
import { openAddress } from '@/platform/links';
import { ActionButton } from '@/ui/ActionButton';
import { colors, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import type { ScreenMessage } from '@/ui/useScreenMessage';

import {
  CALL_UNAVAILABLE,
  contactAddresses,
  WHATSAPP_UNAVAILABLE,
} from '@/domain/orders/contactLinks';
import { isActiveStatus } from '@/domain/orders/orderRules';
import {
  CALENDAR_MIME_TYPE,
  visitCalendar,
  visitCalendarFileName,
} from '@/domain/orders/visitCalendar';

const CALENDAR_FAILED = 'Kalender gagal dibuat.';

type Props = {
  order: Order;
  /** The other side's number; without one that can be dialled, no contact is offered. */
  phone: string | null | undefined;
  message: ScreenMessage;
};

export function OrderShortcuts({ order, phone, message }: Props) {
  const sharing = useExclusive();
  const contact = contactAddresses(phone ?? undefined);

  const open = async (address: string, unavailable: string) => {
    if (!(await openAddress(address))) message.show(unavailable);
  };

  const addToCalendar = () =>
    sharing.run(async () => {
      try {
        const text = visitCalendar(order, new Date());
        if (text === undefined) return message.show(CALENDAR_FAILED);
        await shareTextFile(visitCalendarFileName(order), CALENDAR_MIME_TYPE, text);
      } catch (error) {
        message.showError(error, CALENDAR_FAILED);
      }
    });

  return (
    <View style={styles.row}>
      {contact ? (
        <>
          <ActionButton
            mode="outlined"
            icon="whatsapp"
            textColor={colors.primary}
            onPress={() => void open(contact.whatsapp, WHATSAPP_UNAVAILABLE)}
          >
            Hubungi via WhatsApp
          </ActionButton>
          <ActionButton
            mode="outlined"
            icon="phone"
            textColor={colors.primary}
            onPress={() => void open(contact.call, CALL_UNAVAILABLE)}
          >
            Telepon
          </ActionButton>
        </>
      ) : null}
      {/* A visit that ended or will not happen has no place in a calendar any more. */}
      {isActiveStatus(order.status) ? (
        <ActionButton
          mode="outlined"
          icon="calendar-plus"
          textColor={colors.primary}
          busy={sharing.running}
          onPress={() => void addToCalendar()}
        >
          Tambah ke Kalender
        </ActionButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.sm },
});
