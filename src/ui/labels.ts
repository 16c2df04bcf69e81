/**
 * The words a person reads for each stored value: records keep the codes ("tunai", "onsite"),
 * screens write these. A value outside a table (old data, another client) shows as it is.
 */
import type {
  BookingType,
  BusinessCategory,
  OrderStatus,
  PaymentCheckState,
  PaymentMethod,
  VerificationStatus,
} from '@/data/records';

export const ORDER_STATUS_LABELS: Record<OrderStatus, string> = {
  menunggu: 'Menunggu Konfirmasi',
  diterima: 'Diterima',
  dalam_perjalanan: 'Dalam Perjalanan',
  tiba: 'Tiba di Lokasi',
  selesai: 'Selesai',
  dibatalkan: 'Dibatalkan',
  ditolak: 'Ditolak',
};

export const VERIFICATION_STATUS_LABELS: Record<VerificationStatus, string> = {
  menunggu: 'Menunggu Verifikasi',
  disetujui: 'Disetujui',
  ditolak: 'Ditolak',
};

/** Booking types, which are also a business's and a service's modes. */
export const BOOKING_TYPE_LABELS: Record<BookingType, string> = {
  onsite: 'On-site',
  home: 'Home Service',
};

export const PAYMENT_METHOD_LABELS: Record<PaymentMethod, string> = {
  tunai: 'Tunai',
  transfer: 'Transfer',
  ewallet: 'E-Wallet',
  qris: 'QRIS (Unggah Bukti)',
};

/** The business's answer to a payment proof. */
export const PAYMENT_CHECK_LABELS: Record<PaymentCheckState, string> = {
  diterima: 'Pembayaran Diterima',
  tidak_sesuai: 'Bukti Tidak Sesuai',
};
/** A proof the business has not answered yet. */
export const PROOF_WAITING_LABEL = 'Menunggu Pemeriksaan';

export const BUSINESS_CATEGORY_LABELS: Record<BusinessCategory, string> = {
  spa: 'Spa',
  refleksi: 'Refleksi',
  pijat: 'Pijat',
};

/** The label of `value`, or the value itself; own entries only, so "toString" is no label. */
export function labelOf<V extends string>(labels: Record<V, string>, value: string): string {
  return Object.prototype.hasOwnProperty.call(labels, value) ? labels[value as V] : value;
}

export const bookingTypeLabel = (value: string) => labelOf(BOOKING_TYPE_LABELS, value);
export const paymentMethodLabel = (value: string) => labelOf(PAYMENT_METHOD_LABELS, value);
export const categoryLabel = (value: string) => labelOf(BUSINESS_CATEGORY_LABELS, value);
/** Where a proof stands: answered, or waiting while there is no answer. */
export const proofCheckLabel = (state: string | undefined) =>
  state === undefined ? PROOF_WAITING_LABEL : labelOf(PAYMENT_CHECK_LABELS, state);

/** Choices for a chip group, in the order of `values`, each with its label. */
export function labelledOptions<V extends string>(
  values: readonly V[],
  labels: Record<V, string>,
): { value: V; label: string }[] {
  return values.map((value) => ({ value, label: labels[value] }));
}
