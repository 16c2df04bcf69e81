import { ConfirmDialog } from '@/ui/ConfirmDialog';

type Props = {
  visible: boolean;
  /** The reason as typed; the dialog repeats it so the owner sees what the customer will read. */
  reason: string;
  onReject: () => void;
  onDismiss: () => void;
};

/** A rejection cannot be taken back, so one tap on "Tolak Pesanan" only asks. */
export function RejectDialog({ visible, reason, onReject, onDismiss }: Props) {
  const given = reason.trim();
  return (
    <ConfirmDialog
      visible={visible}
      title="Tolak pesanan?"
      message={
        given
          ? `Pelanggan akan membaca alasan: "${given}". Pesanan yang ditolak tidak dapat diterima kembali.`
          : 'Pesanan yang ditolak tidak dapat diterima kembali.'
      }
      onDismiss={onDismiss}
      actions={[
        { label: 'Batal', kind: 'cancel', onPress: () => undefined },
        { label: 'Tolak Pesanan', kind: 'destructive', onPress: onReject },
      ]}
    />
  );
}
