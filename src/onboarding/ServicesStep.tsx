import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { BusinessCategory } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { SectionCard } from '@/ui/SectionCard';
import { tokens } from '@/ui/tokens';

import { ServiceListEditor } from './ServiceListEditor';
import type { ServiceDraft } from '@/domain/catalogue/serviceDrafts';

type Props = {
  drafts: ServiceDraft[];
  onChange: (drafts: ServiceDraft[]) => void;
  category: BusinessCategory;
  subtitle: string;
  /** Who the main therapist is made from. */
  note: string;
  /** Checks the packages and goes on to the summary. */
  onNext: () => void;
  onBack: () => void;
};

/** The new business's packages, started from its category's samples. */
export function ServicesStep({
  drafts,
  onChange,
  category,
  subtitle,
  note,
  onNext,
  onBack,
}: Props) {
  return (
    <>
      <SectionCard title="Paket layanan" subtitle={subtitle}>
        <ServiceListEditor drafts={drafts} onChange={onChange} category={category} />
      </SectionCard>
      <Text variant="bodyMedium" style={styles.note}>
        {note}
      </Text>
      <ActionButton mode="contained" onPress={onNext}>
        Periksa Kembali Data
      </ActionButton>
      <ActionButton mode="text" onPress={onBack}>
        Kembali ke Info Usaha
      </ActionButton>
    </>
  );
}

const styles = StyleSheet.create({
  note: { color: tokens.colors.textMuted },
});
