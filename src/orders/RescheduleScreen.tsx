import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { CustomerScreenProps } from '@/navigation/routes';
import type { Order } from '@/data/records';
import { timeZoneOf } from '@/data/timeZones';
import { usePartnerDetailQuery } from '@/domain/reviews/partnerDetail';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { formatVisit } from '@/ui/format';
import { LoadState } from '@/ui/LoadState';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useLeaveGuard } from '@/ui/useLeaveGuard';
import { useScreenMessage, type ScreenMessage } from '@/ui/useScreenMessage';

import { daySchedule } from '@/domain/orders/availability';
import { dateRangeRefusal, hasDateAndTimeForm, pastTimeRefusal } from '@/domain/orders/bookingForm';
import { useRescheduleMutation } from '@/domain/orders/moveQueries';
import { useCustomerOrderQuery, usePartnerDayQuery } from '@/domain/orders/orderQueries';
import { DATE_OR_TIME_FORM_INVALID } from '@/domain/orders/orderRules';
import { orderTitle } from '@/domain/orders/orderCode';
import { canMove, MOVE_NOT_ALLOWED } from '@/domain/orders/reschedule';
import { Muted, ScheduleSections } from './BookingSections';

const MOVED = 'Jadwal berhasil diubah.';

/** The customer moves one order's visit to another date and start. */
export function RescheduleScreen({ navigation, route }: CustomerScreenProps<'Reschedule'>) {
  const { orderId } = route.params;
  const { user } = useAuth();
  const message = useScreenMessage();
  const order = useCustomerOrderQuery(orderId, user?.uid, {
    onError: (error) => message.showError(error, 'Detail pesanan gagal dimuat.'),
  });
  // Back to the order's detail, which stands beneath unless the screen was opened by its address.
  const back = () => navigation.popTo('OrderDetail', { orderId });
  return (
    <Screen {...message.bar}>
      <AppBar title="Ubah Jadwal" subtitle={order.data?.partnerName} back onClose={back} />
      <LoadState
        pending={order.isPending}
        data={order.data}
        missing={{
          title: 'Pesanan tidak ditemukan.',
          description: 'Pesanan ini tidak ada atau bukan milik akun Anda.',
          actionLabel: 'Lihat Pesanan',
          onAction: () => navigation.navigate('CustomerTabs', { screen: 'Orders' }),
        }}
      >
        {(current) => <MoveForm order={current} message={message} onDone={back} />}
      </LoadState>
    </Screen>
  );
}

type FormProps = {
  order: Order;
  message: ScreenMessage;
  onDone: () => void;
};

function MoveForm({ order, message, onDone }: FormProps) {
  const { user } = useAuth();
  const [date, setDate] = useState(order.date);
  const [time, setTime] = useState('');
  const [moved, setMoved] = useState<Order>();
  const [openedAt] = useState(() => new Date());
  // The visit moves within its business's day: the dates and times offered are that zone's.
  const zone = timeZoneOf(order);
  const saving = useExclusive();
  const reschedule = useRescheduleMutation();
  const guard = useLeaveGuard(!moved && (date !== order.date || time !== ''), {
    title: 'Batalkan perubahan jadwal?',
    message: 'Jadwal baru yang belum disimpan akan hilang.',
  });
  const loadFailed = (error: unknown) => message.showError(error, 'Data pemesanan gagal dimuat.');
  const detail = usePartnerDetailQuery(order.partnerId, { onError: loadFailed });
  const day = usePartnerDayQuery(order.partnerId, date, { onError: loadFailed });
  const partner = detail.data?.partner ?? undefined;

  if (moved) {
    return (
      <View style={styles.sections}>
        <SectionCard title={MOVED}>
          <Muted text={`Jadwal baru: ${formatVisit(moved.date, moved.time, zone)}`} />
          <Muted text={`${orderTitle(moved)} menunggu konfirmasi mitra kembali.`} />
        </SectionCard>
        <ActionButton mode="contained" icon="clipboard-text" onPress={onDone}>
          Kembali ke Pesanan
        </ActionButton>
      </View>
    );
  }
  // Opened from an address after the visit began or the order moved on.
  if (!canMove(order, new Date())) return <Muted text={MOVE_NOT_ALLOWED} />;

  const schedule = daySchedule({
    hours: partner?.hours,
    closedDates: partner?.closedDates,
    therapists: detail.data?.therapists ?? [],
    therapistId: '',
    date,
    booked: day.data,
    now: new Date(),
    zone,
  });

  const submit = () =>
    saving.run(async () => {
      message.clear();
      if (!user) return message.show('Sesi pelanggan tidak ditemukan. Silakan masuk kembali.');
      if (!hasDateAndTimeForm(date, time)) return message.show(DATE_OR_TIME_FORM_INVALID);
      const now = new Date();
      const early = dateRangeRefusal(date, now, zone) ?? pastTimeRefusal(date, time, now, zone);
      if (early) return message.show(early);
      try {
        const done = await reschedule.mutateAsync({
          customerId: user.uid,
          target: { orderId: order.id, date, time },
        });
        message.confirm(MOVED);
        setMoved(done);
      } catch (error) {
        message.showError(error, 'Jadwal gagal diubah.');
      }
    });

  return (
    <View style={styles.sections}>
      {guard.dialog}
      <SectionCard title="Jadwal Sekarang">
        <Muted text={formatVisit(order.date, order.time, zone)} />
        {order.therapistName ? (
          <Muted
            text={`Terapis ${order.therapistName} tetap ditugaskan bila tersedia pada jadwal baru.`}
          />
        ) : null}
        <Muted text="Pesanan yang sudah diterima menunggu konfirmasi mitra kembali." />
      </SectionCard>
      <ScheduleSections
        hours={partner?.hours}
        closedDates={partner?.closedDates}
        date={date}
        time={time}
        schedule={schedule}
        zone={zone}
        openedAt={openedAt}
        onDate={setDate}
        onTime={setTime}
      />
      <ActionButton
        mode="contained"
        icon="calendar-edit"
        busy={saving.running}
        onPress={() => void submit()}
      >
        Simpan Jadwal Baru
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
});
