import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PartnerTabProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { pickImage } from '@/platform/imagePicker';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { formatCurrency } from '@/ui/format';
import { ListScreen } from '@/ui/ListScreen';
import { LoadMoreButton } from '@/ui/LoadMoreButton';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage } from '@/ui/useScreenMessage';
import { useLeaveGuard } from '@/ui/useLeaveGuard';
import { hasChanges } from '@/data/formChanges';

import { useAddExpenseMutation, useFinanceQuery } from '@/domain/ledger/ledgerQueries';
import { EMPTY_EXPENSE, ExpenseForm, type ExpenseDraft } from './ExpenseForm';
import { FinanceEntryCard } from './FinanceEntryCard';
import { FinancePeriodBar, periodOf, type PeriodChoice } from './FinancePeriodBar';
import { readExpenseAmount, summarizeFinance, validateExpense } from '@/domain/ledger/ledger';
import type { LedgerPeriod } from '@/domain/ledger/ledgerPeriod';
import { useBusinessQuery } from '@/domain/catalogue/businessQueries';
import { exportFinanceExcel, exportFinanceWord } from '@/domain/ledger/reports';

const SAVED = 'Pengeluaran berhasil disimpan.';
const NOTHING_TO_EXPORT = 'Belum ada transaksi untuk diekspor.';
/** Entries of the history shown at first, and added by each "Muat Lebih Banyak". */
const HISTORY_PAGE = 30;

/**
 * The business's ledger of one period: totals, a new expense with its receipt, the two reports,
 * the history.
 */
export function FinanceScreen(_props: PartnerTabProps<'Finance'>) {
  const { user } = useAuth();
  const partnerId = user?.partnerId;
  const [shownPeriod, setShownPeriod] = useState<{ choice: PeriodChoice; period: LedgerPeriod }>(
    () => ({ choice: 'bulan_ini', period: periodOf('bulan_ini') }),
  );
  const { period } = shownPeriod;
  const [shown, setShown] = useState(HISTORY_PAGE);
  const [formShown, setFormShown] = useState(false);
  const [draft, setDraft] = useState<ExpenseDraft>(EMPTY_EXPENSE);
  const message = useScreenMessage();
  const saving = useExclusive();
  const picking = useExclusive();
  const exporting = useExclusive();
  const [exportKind, setExportKind] = useState<'csv' | 'html'>();
  const addExpense = useAddExpenseMutation();
  // Asked also while the form is hidden: "Batal" keeps what was typed for the next opening.
  const guard = useLeaveGuard(hasChanges(draft, EMPTY_EXPENSE), {
    title: 'Tutup formulir pengeluaran?',
    message: 'Pengeluaran yang belum disimpan akan hilang.',
  });
  const business = useBusinessQuery(partnerId);
  const finance = useFinanceQuery(partnerId, period, {
    onError: (error) => message.showError(error, 'Data keuangan gagal dimuat.'),
  });

  // A failed reload keeps the list held before, and the totals with it. The totals and the
  // reports take the whole period; the history shows it a page at a time.
  const entries = finance.data ?? [];
  const totals = summarizeFinance(entries);

  const showPeriod = (choice: PeriodChoice, chosen: LedgerPeriod) => {
    setShownPeriod({ choice, period: chosen });
    setShown(HISTORY_PAGE);
  };

  const change = (changes: Partial<ExpenseDraft>) => setDraft((held) => ({ ...held, ...changes }));

  const pickProof = () =>
    picking.run(async () => {
      try {
        const uri = await pickImage();
        // Nothing picked (cancelled, or the gallery refused) keeps the receipt chosen before.
        if (uri) change({ proofUri: uri });
      } catch (error) {
        message.showError(error, 'Gambar gagal dipilih.');
      }
    });

  const saveExpense = () =>
    saving.run(async () => {
      message.clear();
      const input = {
        partnerId: partnerId ?? '',
        amount: readExpenseAmount(draft.amount),
        category: draft.category.trim(),
        note: draft.note.trim(),
        ...(draft.proofUri ? { proofUri: draft.proofUri } : {}),
      };
      const refusal = validateExpense(input);
      if (refusal) return message.show(refusal);
      try {
        await addExpense.mutateAsync(input);
        setDraft(EMPTY_EXPENSE);
        setFormShown(false);
        // The new expense is dated now, so it is in this month's ledger.
        showPeriod('bulan_ini', periodOf('bulan_ini'));
        message.confirm(SAVED);
      } catch (error) {
        message.showError(error, 'Pengeluaran gagal disimpan.');
      }
    });

  const exportFile = (kind: 'csv' | 'html') =>
    exporting.run(async () => {
      message.clear();
      if (entries.length === 0) return message.show(NOTHING_TO_EXPORT);
      // The business's own name; its owner's while the business has not been read.
      const businessName = business.data?.name || user?.name || 'Mitra';
      setExportKind(kind);
      try {
        if (kind === 'csv') await exportFinanceExcel(businessName, period, entries);
        else await exportFinanceWord(businessName, period, entries);
      } catch (error) {
        message.showError(error, 'Ekspor gagal.');
      } finally {
        setExportKind(undefined);
      }
    });

  const header = (
    <View style={styles.header}>
      <AppBar title="Keuangan Mitra" subtitle="Pendapatan, pengeluaran, dan laporan" />
      {guard.dialog}
      <FinancePeriodBar
        choice={shownPeriod.choice}
        period={period}
        onChange={showPeriod}
        onRefusal={message.show}
      />
      <SectionCard title="Ringkasan">
        <View testID="finance-totals" style={styles.totals}>
          <Text variant="bodyLarge" style={styles.text}>
            {`Pendapatan: ${formatCurrency(totals.income)}`}
          </Text>
          <Text variant="bodyLarge" style={styles.text}>
            {`Pengeluaran: ${formatCurrency(totals.expense)}`}
          </Text>
          <Text
            variant="headlineSmall"
            style={[styles.balance, totals.balance < 0 ? styles.negative : null]}
          >
            {`Saldo: ${formatCurrency(totals.balance)}`}
          </Text>
        </View>
      </SectionCard>
      <ActionButton mode="contained" icon="plus" onPress={() => setFormShown(true)}>
        Tambah Pengeluaran
      </ActionButton>
      <View style={styles.exports}>
        <ActionButton
          mode="outlined"
          icon="file-excel"
          busy={exportKind === 'csv'}
          disabled={exporting.running}
          onPress={() => void exportFile('csv')}
          style={styles.export}
        >
          Ekspor Excel (CSV)
        </ActionButton>
        <ActionButton
          mode="outlined"
          icon="file-word"
          busy={exportKind === 'html'}
          disabled={exporting.running}
          onPress={() => void exportFile('html')}
          style={styles.export}
        >
          Ekspor Word (HTML)
        </ActionButton>
      </View>
      {formShown ? (
        <ExpenseForm
          draft={draft}
          onChange={change}
          onPick={() => void pickProof()}
          picking={picking.running}
          // What was typed stays for the next time the form opens.
          onCancel={() => setFormShown(false)}
          onSave={() => void saveExpense()}
          saving={saving.running}
        />
      ) : null}
      <Text variant="titleMedium" style={styles.heading}>
        Riwayat Transaksi
      </Text>
    </View>
  );

  return (
    <ListScreen
      {...message.bar}
      items={entries.slice(0, shown)}
      keyOf={(entry) => entry.id}
      renderItem={(item) => <FinanceEntryCard entry={item} />}
      header={header}
      footer={
        <LoadMoreButton
          more={
            // The period's entries are all read already: the next ones show at once.
            shown < entries.length
              ? { loading: false, load: () => setShown((held) => held + HISTORY_PAGE) }
              : undefined
          }
        />
      }
      empty={
        partnerId && finance.isPending ? (
          <ActivityIndicator accessibilityLabel="Memuat" color={colors.primary} />
        ) : (
          <EmptyState
            title="Belum ada transaksi"
            description="Pendapatan tercatat saat pesanan selesai; pengeluaran dari tombol di atas."
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: space.md, marginBottom: space.md },
  exports: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  export: { flexGrow: 1 },
  totals: { gap: space.sm },
  text: { color: colors.text },
  balance: { color: colors.primaryDark, fontWeight: '700' },
  negative: { color: colors.danger },
  heading: { color: colors.text, fontWeight: '700', marginTop: space.sm },
});
