/*
 * Shows one order to the business and lets the owner move it on, answer its payment proof, assign
 * a therapist and share a position. A polled query supplies the order, and the sections below get
 * it as `current` together with the drafts held here: therapist, rejection reason, ETA and proof
 * note. Presses come back as callbacks to `change`, `answerProof` or `share`, which run through
 * one shared `action`, send a mutation and report through one message bar. The automatic position
 * watch runs beside them, outside that turn-taking.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PartnerScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import type { Order, OrderStatus, PaymentCheckState } from '@/data/records';
import { AppBar } from '@/ui/AppBar';
import { LoadState } from '@/ui/LoadState';
import { Screen } from '@/ui/Screen';
import { space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { getCurrentCoordinates } from '@/platform/deviceLocation';
import { orderTitle } from '@/domain/orders/orderCode';
import { isActiveStatus, journeyRefusal } from '@/domain/orders/orderRules';
import {
  useChangeOrderStatusMutation,
  useCheckPaymentMutation,
  usePartnerOrderQuery,
  useShareTrackingMutation,
  useTherapistOptionsQuery,
} from '@/domain/orders/partnerOrderQueries';
import {
  PartnerOrderCard,
  StatusActions,
  TherapistAssignment,
  TrackingShare,
} from './PartnerOrderSections';
import { OrderShortcuts } from './OrderShortcuts';
import { RejectDialog } from './RejectDialog';
import { PaymentCheckSection } from './PaymentCheckSection';
import { readEta, usePositionWatch } from './usePositionWatch';

/**
 * Passed to both the order query and the therapist query, so the two refresh at the same pace.
 */
const REFRESH_MS = 5000;

/**
 * Partial, because some statuses have no sentence here; `change` falls back to an empty text for
 * those.
 */
const DONE: Partial<Record<OrderStatus, string>> = {
  diterima: 'Pesanan diterima.',
  ditolak: 'Pesanan ditolak.',
  dalam_perjalanan: 'Perjalanan dimulai.',
  tiba: 'Terapis ditandai tiba.',
  selesai: 'Pesanan selesai.',
};
const SHARED = 'Lokasi terapis dibagikan.';
/**
 * Keyed by the proof's state, not the order's status: `diterima` occurs in both types, but here it
 * means the payment was accepted.
 */
const CHECKED: Record<PaymentCheckState, string> = {
  diterima: 'Pembayaran ditandai diterima.',
  tidak_sesuai: 'Bukti ditandai tidak sesuai.',
};

/** Whether the order takes the therapist's position: a home visit not yet over. */
const takesPosition = (order: Order) =>
  order.bookingType === 'home' && isActiveStatus(order.status);

/** One order of the business: moving it on, its therapist, and the position on a home visit. */
export function PartnerOrderDetailScreen({
  navigation,
  route,
}: PartnerScreenProps<'PartnerOrderDetail'>) {
  const { orderId } = route.params;
  const { user } = useAuth();
  const message = useScreenMessage();
  // Undefined means nobody is chosen. It is filled by a tap on a chip or by a load of an order
  // that already has a therapist.
  const [selected, setSelected] = useState<string | undefined>();
  const [reason, setReason] = useState('');
  // Kept as typed text so the field can hold unfinished input. Sharing by hand and the automatic
  // watch both take the ETA from it.
  const [etaText, setEtaText] = useState('15');
  const [rejecting, setRejecting] = useState(false);
  const [checkNote, setCheckNote] = useState('');
  // Status changes and sharing by hand take turns: the order takes one change at a time.
  const action = useExclusive();
  const changeStatus = useChangeOrderStatusMutation();
  const shareTracking = useShareTrackingMutation();
  const checkPayment = useCheckPaymentMutation();

  // Both queries use these options, so a failed therapist load without a sentence of its own is
  // also reported with this order wording.
  const loading = {
    refreshMs: REFRESH_MS,
    onError: (error: unknown) => message.showError(error, 'Detail pesanan gagal dimuat.'),
  };
  // An empty partner id becomes undefined here, so the query sees one form of "no business", the
  // same as when no user is signed in.
  const order = usePartnerOrderQuery(orderId, user?.partnerId || undefined, loading);
  // Folds null into undefined, so the code below has a single value for an order that is not
  // there.
  const shown = order.data ?? undefined;
  // Depends on the loaded order: until that arrives the partner id is undefined, and the section
  // below gets an empty list of options.
  const therapists = useTherapistOptionsQuery(shown?.partnerId, loading);

  // Every load puts the assigned therapist back: a choice not sent with a change does not stay.
  const [loadedAt, setLoadedAt] = useState(0);
  // State is set during render, which React allows only behind a condition that becomes false.
  // Storing the new timestamp does that; without it the component would render again without end.
  if (order.dataUpdatedAt !== loadedAt) {
    setLoadedAt(order.dataUpdatedAt);
    // Example: the order has therapist_1 and the owner taps another chip without sending a change;
    // the next load selects therapist_1 again. An order without a therapist skips this line, so a
    // first choice survives the refreshes until it is sent.
    if (shown?.therapistId) setSelected(shown.therapistId);
  }

  // Narrower than `takesPosition`: the sharing card shows for a home visit in any active status,
  // but the watch runs only while the status is `dalam_perjalanan`. Before the order has loaded,
  // `active` is false.
  usePositionWatch({
    orderId,
    active: shown?.bookingType === 'home' && shown.status === 'dalam_perjalanan',
    etaText,
    onError: (error) => message.showError(error, 'Pelacakan otomatis gagal.'),
  });

  // Takes the order from the render that drew the button and the therapist from `selected`. The
  // payload leaves out `therapistId` when nobody is chosen and carries a reason only with a
  // rejection, so text left in the reason field never travels with an acceptance.
  const change = (current: Order, status: OrderStatus) => {
    // Said here and refused by the order rules too: nothing is sent for a visit without anyone.
    const refusal = journeyRefusal(current, status, selected);
    // Returns before `action.run`, so a refused step shows its sentence without taking a turn or
    // sending a mutation.
    if (refusal) return message.show(refusal);
    return action.run(async () => {
      message.clear();
      try {
        // Awaited so that a rejected mutation lands in the catch below and the confirmation is not
        // shown.
        await changeStatus.mutateAsync({
          orderId: current.id,
          status,
          options: {
            ...(selected ? { therapistId: selected } : {}),
            // Spaces alone are no reason: the order then shows no reason line.
            ...(status === 'ditolak' ? { reason: reason.trim() } : {}),
          },
        });
        message.confirm(DONE[status] ?? '');
      } catch (error) {
        message.showError(error, 'Status gagal diperbarui.');
      }
    });
  };

  // The note goes along only with `tidak_sesuai`; accepting the proof sends an empty note even if
  // the field still holds text.
  const answerProof = (current: Order, state: PaymentCheckState) =>
    action.run(async () => {
      message.clear();
      try {
        await checkPayment.mutateAsync({
          orderId: current.id,
          state,
          note: state === 'tidak_sesuai' ? checkNote : '',
        });
        // Cleared only after the mutation succeeded: when saving fails, the typed note stays in
        // the field for another try.
        setCheckNote('');
        message.confirm(CHECKED[state]);
      } catch (error) {
        message.showError(error, 'Pemeriksaan bukti gagal disimpan.');
      }
    });

  const share = (current: Order) =>
    action.run(async () => {
      message.clear();
      try {
        const position = await getCurrentCoordinates();
        // Without a position there is nothing to store, so this leaves the turn early and the
        // mutation is not called.
        if (!position) return message.show('Izin lokasi ditolak.');
        const stored = await shareTracking.mutateAsync({
          orderId: current.id,
          position,
          etaMinutes: readEta(etaText),
        });
        // Confirms only when the mutation hands back a result; a call that resolves with nothing
        // stays silent.
        if (stored) message.confirm(SHARED);
      } catch (error) {
        message.showError(error, 'Lokasi gagal dibagikan.');
      }
    });

  // `LoadState` hands its child function a loaded order, so the handlers take `current` and need
  // no check for a missing one. Rejecting goes in two steps: the status button only opens the
  // dialog, and the dialog's own button calls `change` with `ditolak`. Both read the same `reason`
  // state, so the dialog repeats what was typed.
  return (
    <Screen {...message.bar}>
      <AppBar
        title={shown ? orderTitle(shown) : 'Detail Pesanan'}
        subtitle={shown?.customerName}
        back
      />
      <LoadState
        pending={order.isPending}
        data={shown}
        missing={{
          title: 'Pesanan tidak ditemukan.',
          description: 'Pesanan ini tidak ada atau bukan milik usaha Anda.',
          actionLabel: 'Lihat Pesanan',
          onAction: () => navigation.navigate('PartnerTabs', { screen: 'PartnerOrders' }),
        }}
      >
        {(current) => (
          <View style={styles.sections}>
            <PartnerOrderCard order={current} />
            <OrderShortcuts order={current} phone={current.customerPhone} message={message} />
            <PaymentCheckSection
              order={current}
              note={checkNote}
              onNote={setCheckNote}
              busy={action.running}
              onCheck={(state) => void answerProof(current, state)}
            />
            <TherapistAssignment
              options={therapists.data ?? []}
              selected={selected}
              onSelect={setSelected}
            />
            <StatusActions
              status={current.status}
              reason={reason}
              onReason={setReason}
              busy={action.running}
              onChange={(status) =>
                status === 'ditolak' ? setRejecting(true) : void change(current, status)
              }
            />
            <RejectDialog
              visible={rejecting}
              reason={reason}
              onDismiss={() => setRejecting(false)}
              onReject={() => void change(current, 'ditolak')}
            />
            {takesPosition(current) ? (
              <TrackingShare
                order={current}
                etaText={etaText}
                onEta={setEtaText}
                busy={action.running}
                onShare={() => void share(current)}
              />
            ) : null}
          </View>
        )}
      </LoadState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
});
