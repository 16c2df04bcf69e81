import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { CustomerScreenProps } from '@/navigation/routes';
import type { Order } from '@/data/records';
import { pickImage } from '@/platform/imagePicker';
import { AppBar } from '@/ui/AppBar';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { LoadState } from '@/ui/LoadState';
import { failure, success } from '@/ui/notice';
import { Screen } from '@/ui/Screen';
import { space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { OrderActions } from './OrderActions';
import { OrderInfoCard } from './OrderInfoCard';
import { OrderShortcuts } from './OrderShortcuts';
import { PROOF_NOT_SAVED } from '@/domain/orders/orderRules';
import {
  forgetJustCreated,
  isJustCreated,
  unsavedProofOf,
  useCancelOrderMutation,
  useCustomerOrderQuery,
  useUploadProofMutation,
} from '@/domain/orders/orderQueries';
import { useBusinessPhoneQuery } from '@/domain/orders/contactQueries';
import { orderTitle } from '@/domain/orders/orderCode';
import { useOrderReviewedQuery } from '@/domain/reviews/reviewQueries';

const REFRESH_MS = 5000;
const CREATED = 'Pesanan berhasil dibuat.';
const PROOF_SAVED = 'Bukti pembayaran tersimpan.';

/** One of the customer's orders: schedule, costs, status, proof, cancellation. */
export function OrderDetailScreen({ navigation, route }: CustomerScreenProps<'OrderDetail'>) {
  const { orderId } = route.params;
  const { user } = useAuth();
  // Said once, when the booking form has just made this order here; coming back, reloading the
  // page or opening its address says nothing. A proof the form could not store with the order is
  // said instead, and waits in the picker to be sent again.
  const [unsavedProof] = useState(() => unsavedProofOf(orderId));
  const message = useScreenMessage(() => {
    if (unsavedProof) return failure(PROOF_NOT_SAVED);
    return isJustCreated(orderId) ? success(CREATED) : null;
  });
  useEffect(() => forgetJustCreated(orderId), [orderId]);
  // An image chosen but not saved yet stays in the picker across loads; until then the stored one.
  const [chosenProof, setChosenProof] = useState<string | undefined>(unsavedProof);
  const [confirming, setConfirming] = useState(false);
  // Saving the proof and cancelling share one turn: the order takes one change at a time.
  const action = useExclusive();
  const uploadProof = useUploadProofMutation();
  const cancelOrder = useCancelOrderMutation();

  const loading = {
    refreshMs: REFRESH_MS,
    onError: (error: unknown) => message.showError(error, 'Detail pesanan gagal dimuat.'),
  };
  const order = useCustomerOrderQuery(orderId, user?.uid, loading);
  const reviewed = useOrderReviewedQuery(orderId, loading);
  const businessPhone = useBusinessPhoneQuery(order.data);

  const saveProof = (current: Order, proof: string | undefined) =>
    action.run(async () => {
      try {
        // A proof the business found not matching is no answer to itself: a new one is picked.
        const refused =
          current.paymentCheck?.state === 'tidak_sesuai' && proof === current.paymentProof?.uri;
        const image = (refused ? undefined : proof) ?? (await pickImage());
        if (!image) return message.show('Pilih bukti pembayaran terlebih dahulu.');
        // Shown at once, and still there to be sent again should storing it fail.
        setChosenProof(image);
        const saved = await uploadProof.mutateAsync({
          orderId: current.id,
          image,
          note: 'Bukti pembayaran pelanggan',
        });
        // The kept copy, not the picked file: sending it again then makes no second copy.
        setChosenProof(saved.paymentProof?.uri ?? image);
        message.confirm(PROOF_SAVED);
      } catch (error) {
        message.showError(error, 'Unggah bukti gagal.');
      }
    });

  const cancel = (current: Order) =>
    action.run(async () => {
      try {
        await cancelOrder.mutateAsync(current.id);
      } catch (error) {
        message.showError(error, 'Pembatalan gagal.');
      }
    });

  const shown = order.data;
  return (
    <Screen {...message.bar}>
      <AppBar
        title={shown ? orderTitle(shown) : 'Detail Pesanan'}
        subtitle={shown?.partnerName}
        back
      />
      <LoadState
        pending={order.isPending || reviewed.isPending}
        data={shown}
        missing={{
          title: 'Pesanan tidak ditemukan.',
          description: 'Pesanan ini tidak ada atau bukan milik akun Anda.',
          actionLabel: 'Lihat Pesanan',
          onAction: () => navigation.navigate('CustomerTabs', { screen: 'Orders' }),
        }}
      >
        {(current) => {
          const proof = chosenProof ?? current.paymentProof?.uri;
          return (
            <>
              <View style={styles.sections}>
                <OrderInfoCard order={current} />
                <OrderShortcuts order={current} phone={businessPhone.data} message={message} />
                <OrderActions
                  order={current}
                  reviewed={reviewed.data === true}
                  proof={proof}
                  onProof={setChosenProof}
                  busy={action.running}
                  onTrack={() => navigation.navigate('Tracking', { orderId: current.id })}
                  onSaveProof={() => void saveProof(current, proof)}
                  onRebook={() =>
                    navigation.navigate('Booking', {
                      partnerId: current.partnerId,
                      serviceId: current.serviceId,
                      bookingType: current.bookingType,
                    })
                  }
                  onReschedule={() => navigation.navigate('Reschedule', { orderId: current.id })}
                  onReview={() => navigation.navigate('Review', { orderId: current.id })}
                  onCancel={() => setConfirming(true)}
                />
              </View>
              <ConfirmDialog
                visible={confirming}
                title="Batalkan pesanan?"
                message="Pesanan yang dibatalkan tidak dapat dikembalikan."
                onDismiss={() => setConfirming(false)}
                actions={[
                  { label: 'Tidak', kind: 'cancel', onPress: () => undefined },
                  {
                    label: 'Batalkan Pesanan',
                    kind: 'destructive',
                    onPress: () => void cancel(current),
                  },
                ]}
              />
            </>
          );
        }}
      </LoadState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
});
