import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { BusinessCategory } from '@/data/records';
import { buttonTarget, tokens } from '@/ui/tokens';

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
      <Button
        contentStyle={buttonTarget}
        mode="text"
        icon="plus"
        onPress={() => onChange([...drafts, blankDraft()])}
      >
        Tambah Layanan
      </Button>
      <Button
        contentStyle={buttonTarget}
        mode="text"
        onPress={() => onChange(sampleDrafts(category))}
      >
        Gunakan Paket Contoh
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: tokens.space.md },
});
