import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type FlatList } from 'react-native';
import { Text } from 'react-native-paper';

import type { AdminTabProps } from '@/navigation/routes';
import type { Partner } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { listCard } from '@/ui/listCard';
import { LoadMoreButton } from '@/ui/LoadMoreButton';
import { ListScreen } from '@/ui/ListScreen';
import { VerificationChip } from '@/ui/StatusChip';
import { colors, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage } from '@/ui/useScreenMessage';

import {
  useDecidePartnerMutation,
  usePartnerOwnerQuery,
  useReviewedPartnerQuery,
  useVerificationListQuery,
} from '@/domain/verification/adminQueries';
import type { Decision } from '@/domain/verification/adminService';
import type { VerificationFilter } from '@/domain/verification/verificationList';
import { PartnerReviewCard } from './PartnerReviewCard';
import { VERIFICATION_FILTERS } from './verificationFilters';

const DECIDED: Record<Decision, string> = {
  disetujui: 'Mitra disetujui.',
  ditolak: 'Mitra ditolak.',
};

function PartnerEntry({ partner, onSelect }: { partner: Partner; onSelect: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Periksa ${partner.name}`}
      onPress={onSelect}
      style={styles.entry}
    >
      <Text variant="titleMedium" style={styles.name}>
        {partner.name}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {`Pemilik: ${partner.ownerName}`}
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {partner.address}
      </Text>
      <VerificationChip status={partner.verificationStatus} />
    </Pressable>
  );
}

/** The registered businesses by status, and the decision on one of them. */
export function VerificationScreen(_props: AdminTabProps<'Verification'>) {
  const [filter, setFilter] = useState<VerificationFilter>('menunggu');
  const [selectedId, setSelectedId] = useState<string>();
  const [reason, setReason] = useState('');
  const message = useScreenMessage();
  const saving = useExclusive();
  const decide = useDecidePartnerMutation();
  const loadFailed = (error: unknown) => message.showError(error, 'Data verifikasi gagal dimuat.');
  const partners = useVerificationListQuery(filter, { onError: loadFailed });
  const shown = partners.data ?? [];
  // Shown while it is stored, also when the filter or the pages loaded leave it out.
  const reviewed = useReviewedPartnerQuery(selectedId, shown, { onError: loadFailed });
  const selected = reviewed.data ?? undefined;
  const owner = usePartnerOwnerQuery(selected, { onError: loadFailed });

  const list = useRef<FlatList<Partner>>(null);
  // The detail card sits below the list: a business just chosen is brought into view once its
  // card is laid out (a card of another height first changes the list's length).
  const revealing = useRef(false);
  const reveal = () => list.current?.scrollToEnd({ animated: true });

  const select = (partnerId: string) => {
    revealing.current = true;
    setSelectedId(partnerId);
    void partners.refetch();
  };

  const onDecide = (decision: Decision) => {
    message.clear();
    if (!selected) return message.show('Pilih mitra terlebih dahulu.');
    if (decision === 'ditolak' && reason.trim() === '') {
      return message.show('Alasan penolakan wajib diisi.');
    }
    const partnerId = selected.id;
    void saving.run(async () => {
      try {
        await decide.mutateAsync({ partnerId, decision, reason });
        message.confirm(DECIDED[decision]);
        setReason('');
        revealing.current = false;
        setSelectedId(undefined);
      } catch (error) {
        message.showError(error, 'Verifikasi gagal.');
      }
    });
  };

  return (
    <ListScreen
      {...message.bar}
      listRef={list}
      items={shown}
      keyOf={(partner) => partner.id}
      renderItem={(item) => <PartnerEntry partner={item} onSelect={() => select(item.id)} />}
      header={
        <View style={styles.header}>
          <AppBar title="Verifikasi Mitra" subtitle="Periksa data dan dokumen pendaftaran" />
          <View style={styles.filters}>
            {VERIFICATION_FILTERS.map((option) => (
              <ActionButton
                key={option.value}
                compact
                mode={option.value === filter ? 'contained' : 'outlined'}
                accessibilityState={{ selected: option.value === filter }}
                onPress={() => {
                  revealing.current = false;
                  setFilter(option.value);
                }}
              >
                {option.label}
              </ActionButton>
            ))}
          </View>
        </View>
      }
      load={{
        pending: partners.isPending,
        data: partners.data,
        missing: {
          title: 'Data verifikasi belum dimuat',
          description: 'Daftar mitra belum dapat dimuat.',
          actionLabel: 'Muat Ulang',
          onAction: () => void partners.refetch(),
        },
      }}
      empty={<EmptyState title="Belum ada mitra" description="Tidak ada mitra pada filter ini." />}
      footer={
        <>
          <LoadMoreButton more={partners.more} />
          {selected ? (
            <View key={selected.id} onLayout={() => revealing.current && reveal()}>
              <PartnerReviewCard
                partner={selected}
                owner={owner.data ?? undefined}
                reason={reason}
                onChangeReason={setReason}
                saving={saving.running}
                onDecide={onDecide}
              />
            </View>
          ) : null}
        </>
      }
      onContentSizeChange={(_width, height) => {
        if (!revealing.current) return;
        revealing.current = false;
        // Past the end is clamped to the end: the new length may not be in the list's own
        // measures yet.
        list.current?.scrollToOffset({ offset: height, animated: true });
      }}
    />
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: space.lg, gap: space.md },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  entry: { ...listCard },
  name: { color: colors.text, fontWeight: '700' },
  text: { color: colors.text },
  muted: { color: colors.textMuted },
});
