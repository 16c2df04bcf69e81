import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { CustomerScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { MAX_NOTE_LENGTH } from '@/data/limits';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { Field } from '@/ui/Field';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { colors, radius, space, touchTarget } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';
import { useScreenMessage } from '@/ui/useScreenMessage';
import { useLeaveGuard } from '@/ui/useLeaveGuard';

import { submitComplaint } from '@/domain/complaints/complaintService';
import { HELP_QUESTIONS, type HelpQuestion } from './helpQuestions';

export const COMPLAINT_SAVED = 'Pengaduan tersimpan. Tim Sarvela akan meninjaunya.';

/** Answers to common questions, the complaint form and the ways back to searching and orders. */
export function HelpScreen({ navigation }: CustomerScreenProps<'Help'>) {
  const { user } = useAuth();
  const leave = useGoBack();
  const [open, setOpen] = useState<number | undefined>(0);
  const [subject, setSubject] = useState('');
  const [details, setDetails] = useState('');
  const message = useScreenMessage();
  const sending = useExclusive();
  const guard = useLeaveGuard(subject !== '' || details !== '', {
    title: 'Tutup bantuan?',
    message: 'Pengaduan yang belum dikirim akan hilang.',
  });

  const send = () =>
    sending.run(async () => {
      message.clear();
      try {
        await submitComplaint(user, { subject, message: details });
        setSubject('');
        setDetails('');
        message.confirm(COMPLAINT_SAVED);
      } catch (error) {
        message.showError(error, 'Pengaduan gagal disimpan.');
      }
    });

  return (
    <Screen {...message.bar}>
      <AppBar
        title="Bantuan dan Panduan"
        subtitle="Jawaban untuk pertanyaan umum"
        back
        onClose={leave}
      />
      {guard.dialog}
      <View style={styles.sections}>
        <View style={styles.questions}>
          {HELP_QUESTIONS.map((item, index) => (
            <QuestionCard
              key={item.question}
              item={item}
              open={open === index}
              onPress={() => setOpen(open === index ? undefined : index)}
            />
          ))}
        </View>
        <SectionCard
          title="Kirim Pengaduan"
          subtitle="Ceritakan masalah pemesanan, pembayaran, atau layanan. Jawaban akan disiapkan tim Sarvela."
        >
          <Field
            label="Judul Pengaduan"
            value={subject}
            onChangeText={setSubject}
            maxLength={MAX_NOTE_LENGTH}
          />
          <Field
            label="Detail Pengaduan"
            value={details}
            onChangeText={setDetails}
            maxLength={MAX_NOTE_LENGTH}
            multiline
            numberOfLines={4}
          />
          <ActionButton
            mode="contained"
            icon="send"
            busy={sending.running}
            onPress={() => void send()}
          >
            Kirim Pengaduan
          </ActionButton>
        </SectionCard>
        <View style={styles.shortcuts}>
          <ActionButton
            mode="contained"
            icon="magnify"
            onPress={() => navigation.navigate('CustomerTabs', { screen: 'Search' })}
          >
            Mulai Cari Layanan
          </ActionButton>
          <ActionButton
            mode="outlined"
            icon="clipboard-text-outline"
            textColor={colors.primary}
            onPress={() => navigation.navigate('CustomerTabs', { screen: 'Orders' })}
          >
            Lihat Pesanan
          </ActionButton>
        </View>
      </View>
    </Screen>
  );
}

type QuestionProps = { item: HelpQuestion; open: boolean; onPress: () => void };

/** One question; its answer shows below it while open. */
function QuestionCard({ item, open, onPress }: QuestionProps) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        // aria-expanded reaches the web as well; accessibilityState alone does not.
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        onPress={onPress}
        style={styles.questionRow}
      >
        <Text variant="titleSmall" style={styles.question}>
          {item.question}
        </Text>
        <Icon source={open ? 'chevron-up' : 'chevron-down'} size={24} color={colors.primaryDark} />
      </Pressable>
      {open ? (
        <Text variant="bodyMedium" style={styles.answer}>
          {item.answer}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
  questions: { gap: space.sm },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.xs,
  },
  // The whole question line is the target, at least a touch target high.
  questionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: touchTarget,
    paddingVertical: space.md,
  },
  question: { flex: 1, color: colors.text, fontWeight: '700' },
  answer: { color: colors.textMuted, paddingBottom: space.md },
  shortcuts: { gap: space.sm },
});
