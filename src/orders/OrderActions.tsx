/*
 * Draws the buttons for one order, choosing them from its booking type, status, payment method and
 * the current time. It keeps no state: presses go back to the parent through the handlers, and
 * `busy` comes from there too, reaching the proof section and the cancel button but none of the
 * others.
 */
import type { Order } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { colors } from '@/ui/tokens';

import { CUSTOMER_CANCELLABLE_STATUSES } from '@/domain/orders/orderRules';
import { canMove } from '@/domain/orders/reschedule';

import { PaymentProofSection } from './PaymentProofSection';

/**
 * Every handler except `onProof` arrives in the component gathered in `on`.
 */
type Props = {
  order: Order;
  /**
   * Disables the review button and changes its label; the button itself stays for a completed
   * order.
   */
  reviewed: boolean;
  /** The image in the proof picker. */
  proof?: string;
  onProof: (uri: string) => void;
  /** An action of the order is under way. */
  busy: boolean;
  onTrack: () => void;
  onSaveProof: () => void;
  onRebook: () => void;
  onReschedule: () => void;
  onReview: () => void;
  onCancel: () => void;
};

/** What the customer can do with one order, as far as its status and payment allow. */
export function OrderActions({ order, reviewed, proof, onProof, busy, ...on }: Props) {
  // Two statuses end tracking, 'selesai' and 'dibatalkan'. A rejected home order ('ditolak') still
  // has the button.
  const trackable =
    order.bookingType === 'home' && order.status !== 'selesai' && order.status !== 'dibatalkan';
  const cancellable = CUSTOMER_CANCELLABLE_STATUSES.includes(order.status);
  // Measured against the time of this render, so a screen left open keeps the answer until it is
  // drawn again.
  const movable = canMove(order, new Date());
  return (
    <>
      {trackable ? (
        <ActionButton mode="contained-tonal" icon="map-marker-path" onPress={on.onTrack}>
          Lihat Pelacakan
        </ActionButton>
      ) : null}
      {order.paymentMethod !== 'tunai' ? (
        <PaymentProofSection
          order={order}
          proof={proof}
          onProof={onProof}
          busy={busy}
          onSave={on.onSaveProof}
        />
      ) : null}
      {movable ? (
        <ActionButton
          mode="outlined"
          icon="calendar-edit"
          textColor={colors.primary}
          onPress={on.onReschedule}
        >
          Ubah Jadwal
        </ActionButton>
      ) : null}
      <ActionButton mode="outlined" icon="repeat" textColor={colors.primary} onPress={on.onRebook}>
        Pesan Ulang
      </ActionButton>
      {order.status === 'selesai' ? (
        <ActionButton mode="contained-tonal" icon="star" disabled={reviewed} onPress={on.onReview}>
          {reviewed ? 'Sudah Diulas' : 'Beri Ulasan'}
        </ActionButton>
      ) : null}
      {cancellable ? (
        <ActionButton
          mode="outlined"
          icon="close-circle"
          textColor={colors.danger}
          busy={busy}
          onPress={on.onCancel}
        >
          Batalkan Pesanan
        </ActionButton>
      ) : null}
    </>
  );
}
