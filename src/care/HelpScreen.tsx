import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { CustomerScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { MAX_NOTE_LENGTH } from '@/data/limits';
import { AppBar } from '@/ui/AppBar';
import { errorMessage } from '@/ui/errorMessage';
import { Field } from '@/ui/Field';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { buttonTarget, colors, radius, space, touchTarget } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';
import { useLeaveGuard } from '@/ui/useLeaveGuard';

import { submitComplaint } from '@/domain/complaints/complaintService';
import { HELP_QUESTIONS, type HelpQuestion } from './helpQuestions';

export const COMPLAINT_SAVED = 'Pengaduan tersimpan. Tim Sarvela akan meninjaunya.';

type Message = { text: string; success: boolean };

/** Answers to common questions, the complaint form and the ways back to searching and orders. */
export function HelpScreen({ navigation }: CustomerScreenProps<'Help'>) {
  const { user } = useAuth();
  const leave = useGoBack();
  const [open, setOpen] = useState<number | undefined>(0);
  const [subject, setSubject] = useState('');
  const [details, setDetails] = useState('');
  const [message, setMessage] = useState<Message>();
  const sending = useExclusive();
  const guard = useLeaveGuard(subject !== '' || details !== '', {
    title: 'Tutup bantuan?',
    message: 'Pengaduan yang belum dikirim akan hilang.',
  });

  const send = () =>
    sending.run(async () => {
      setMessage(undefined);
      try {
        await submitComplaint(user, { subject, message: details });
        setSubject('');
        setDetails('');
        setMessage({ text: COMPLAINT_SAVED, success: true });
      } catch (error) {
        setMessage({ text: errorMessage(error, 'Pengaduan gagal disimpan.'), success: false });
      }
    });

  return (
    <Screen
      message={message?.text}
      onMessageDismiss={() => setMessage(undefined)}
      messageDuration={message?.success ? 3000 : undefined}
    >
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
          <Button
            contentStyle={buttonTarget}
            mode="contained"
            icon="send"
            loading={sending.running}
            disabled={sending.running}
            onPress={() => void send()}
          >
            Kirim Pengaduan
          </Button>
        </SectionCard>
        <View style={styles.shortcuts}>
          <Button
            contentStyle={buttonTarget}
            mode="contained"
            icon="magnify"
            onPress={() => navigation.navigate('CustomerTabs', { screen: 'Search' })}
          >
            Mulai Cari Layanan
          </Button>
          <Button
            contentStyle={buttonTarget}
            mode="outlined"
            icon="clipboard-text-outline"
            textColor={colors.primary}
            onPress={() => navigation.navigate('CustomerTabs', { screen: 'Orders' })}
          >
            Lihat Pesanan
          </Button>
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
