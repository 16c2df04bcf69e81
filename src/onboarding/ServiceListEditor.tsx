import { StyleSheet, View } from 'react-native';

import type { BusinessCategory } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { tokens } from '@/ui/tokens';

import { ServiceFormItem } from './ServiceFormItem';
import { blankDraft, sampleDrafts, type ServiceDraft } from '@/domain/catalogue/serviceDrafts';

export interface ServiceListEditorProps {
  drafts: ServiceDraft[];
  onChange: (drafts: ServiceDraft[]) => void;
  category: BusinessCategory;
}

/** One editor per draft, tied to its position, with "add" and "use the samples" below. */
export function ServiceListEditor({ drafts, onChange, category }: ServiceListEditorProps) {
  return (
    <View style={styles.list}>
      {drafts.map((draft, index) => (
        <ServiceFormItem
          // Drafts have no identity of their own: each editor belongs to its position.
          key={index}
          value={draft}
          onChange={(changed) => onChange(drafts.map((d, i) => (i === index ? changed : d)))}
          onRemove={() => onChange(drafts.filter((_, i) => i !== index))}
        />
      ))}
      <ActionButton mode="text" icon="plus" onPress={() => onChange([...drafts, blankDraft()])}>
        Tambah Layanan
      </ActionButton>
      <ActionButton mode="text" onPress={() => onChange(sampleDrafts(category))}>
        Gunakan Paket Contoh
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: tokens.space.md },
});
