/*
 * Draws a finished bid or a money movement as a modal sheet that can be shared or dismissed. The
 * two exported sheets turn their record into labelled rows and a plain-text version, and hand both
 * to one shared frame. That frame owns the sharing state, the view passed on for sharing and the
 * toasts about the result. Whether a sheet is open is the caller's state: a non-null record opens
 * it, and `onDone` has to lead the caller to pass null again. Each exported sheet also remembers
 * its last record, so closing does not empty the rows.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from './Button';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { showToast } from '@/components/feedback/toast';
import { useBalanceHidden } from '@/data/client/balancePrivacy';
import { localeTag, useT } from '@/i18n';
import { shownBalance } from '@/rules/hiddenBalance';
import { receiptText, receiptTitle, slipDateTime, slipText, type BidSlip, type Receipt } from '@/rules/slip';
import { colors, fontSize, radius, spacing } from '@/theme';
import { shareSlip } from './shareSlip';
import { sheetFrame } from './sheetFrame';

/**
 * A sheet that holds a record to keep: a title, what it says, and "Share" and "Done". It has its
 * own toast host while shown ("Slip copied", and a success toast raised as it opens), since the
 * root layer sits behind a Modal; the host goes with `visible`, before the web's fade ends.
 */
function KeepSheet({
  visible,
  title,
  text,
  onDone,
  children,
  testID,
}: {
  visible: boolean;
  /**
   * Used three times: as the heading on the face, as the modal's accessibility label and as the
   * title given to `shareSlip`.
   */
  title: string;
  /** the plain text it is shared as */
  text: string;
  /**
   * Called by the Done button, a press on the backdrop and the system's close request (Android's
   * back button). The sheet never hides itself, so it stays open until the caller changes
   * `visible`.
   */
  onDone: () => void;
  /**
   * Drawn inside the face, so whatever is passed here belongs to the view handed to `shareSlip`;
   * the buttons lie outside it.
   */
  children: ReactNode;
  /**
   * Base of the buttons' ids too: "slip" gives "slip.share" and "slip.done".
   */
  testID: string;
}) {
  const { t } = useT();
  const face = useRef<View>(null);
  const [sharing, setSharing] = useState(false);

  const handleShare = async () => {
    // A press while an earlier share is still pending is ignored.
    if (sharing) return;
    setSharing(true);
    try {
      // Only "copied" and "failed" raise a toast; any other outcome ends without a message.
      const outcome = await shareSlip({ text, title, view: face });
      if (outcome === 'copied') showToast.success(t('slip.copied'));
      else if (outcome === 'failed') showToast.error(t('slip.shareFailed'));
    } finally {
      // In `finally`, so the Share button leaves its loading state even when `shareSlip` throws.
      setSharing(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDone} accessibilityLabel={title}>
      <View style={sheetFrame.root}>
        <Pressable style={sheetFrame.backdrop} onPress={onDone} accessible={false} importantForAccessibility="no" />
        <View style={[sheetFrame.sheet, styles.sheet]} testID={testID}>
          <ScrollView contentContainerStyle={styles.scroll}>
            {/* what the picture shows: a plain white face */}
            <View ref={face} collapsable={false} style={styles.face}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              {children}
            </View>
          </ScrollView>
          <View style={styles.buttons}>
            <Button
              variant="secondary"
              title={t('slip.share')}
              loading={sharing}
              onPress={() => void handleShare()}
              style={styles.button}
              testID={`${testID}.share`}
            />
            <Button title={t('slip.done')} onPress={onDone} style={styles.button} testID={`${testID}.done`} />
          </View>
        </View>
        {visible ? <ToastLayer /> : null}
      </View>
    </Modal>
  );
}

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The slip of a placement that succeeded; `slip` null hides it. Both bid families open this one. */
export function BidSlipSheet({ slip, onDone }: { slip: BidSlip | null; onDone: () => void }) {
  const { t } = useT();
  const hidden = useBalanceHidden();
  // the last slip stays drawn while the sheet fades out on the web
  const held = useRef<BidSlip | null>(null);
  // Written during render, so the closing render already finds it: after slip A, a null `slip`
  // still draws A, and a later slip B replaces it.
  if (slip) held.current = slip;
  const s = slip ?? held.current;
  // Null only before the first slip. Afterwards the sheet stays mounted and is hidden through
  // `visible`.
  if (!s) return null;
  const locale = localeTag();
  // One id is enough for the column: with ids "" and "57" both rows get the cell and the first is
  // blank; with none, the heading and the cells are all left out.
  const showsIds = s.lines.some((l) => l.id !== '');
  // `visible` follows `slip`, not `s`, which stays set after closing. Line keys include the index
  // because a number may occur twice. The balance row is tested against null, so a balance of zero
  // is still shown.
  return (
    <KeepSheet visible={slip !== null} title={t('slip.title')} text={slipText(s, locale)} onDone={onDone} testID="slip">
      <Row label={t('slip.market')} value={s.market} />
      <Row label={t('slip.gameType')} value={s.gameType} />
      {s.session !== '' ? <Row label={t('slip.session')} value={s.session} /> : null}
      <View style={styles.table}>
        <View style={[styles.line, styles.head]}>
          <Text style={[styles.headText, styles.cellNumber]}>{t('slip.number')}</Text>
          <Text style={[styles.headText, styles.cellAmount]}>{t('slip.amount')}</Text>
          {showsIds ? <Text style={[styles.headText, styles.cellId]}>{t('slip.bidId')}</Text> : null}
        </View>
        {s.lines.map((l, i) => (
          <View key={`${i}:${l.number}`} style={styles.line} testID={`slip.line.${l.number}`}>
            <Text style={[styles.cell, styles.cellNumber]}>{l.number}</Text>
            <Text style={[styles.cell, styles.cellAmount]}>₹{l.amount}</Text>
            {showsIds ? <Text style={[styles.cellMuted, styles.cellId]}>{l.id}</Text> : null}
          </View>
        ))}
      </View>
      <Row label={t('slip.totalAmount')} value={`₹${s.total}`} testID="slip.total" />
      <Row label={t('slip.dateTime')} value={slipDateTime(s.at, locale)} />
      {s.balanceAfter !== null ? (
        <Row
          label={t('slip.balanceAfter')}
          value={shownBalance(`₹ ${s.balanceAfter}`, hidden)}
          testID="slip.balanceAfter"
        />
      ) : null}
    </KeepSheet>
  );
}

/** The receipt of a deposit or a withdrawal; `receipt` null hides it. */
export function ReceiptSheet({ receipt, onDone }: { receipt: Receipt | null; onDone: () => void }) {
  const { t } = useT();
  const held = useRef<Receipt | null>(null);
  // Same holding as in `BidSlipSheet`: the last receipt remains drawn while `receipt` is null.
  if (receipt) held.current = receipt;
  const r = receipt ?? held.current;
  if (!r) return null;
  // Amount and date always have a row; status, UTR and transaction id are dropped when empty, so
  // no label stands without a value.
  return (
    <KeepSheet
      visible={receipt !== null}
      title={receiptTitle(r.kind)}
      text={receiptText(r)}
      onDone={onDone}
      testID="receipt"
    >
      <Row label={t('slip.receipt.amount')} value={`₹ ${r.amount}`} testID="receipt.amount" />
      {r.status !== '' ? <Row label={t('slip.receipt.status')} value={r.status} testID="receipt.status" /> : null}
      {r.utr !== '' ? <Row label={t('slip.receipt.utr')} value={r.utr} testID="receipt.utr" /> : null}
      <Row label={t('slip.receipt.date')} value={r.date} testID="receipt.date" />
      {r.id !== '' ? <Row label={t('slip.receipt.transactionId')} value={r.id} /> : null}
    </KeepSheet>
  );
}

/**
 * Heading and line cells share the same flex values, which keeps the columns aligned: 460 units of
 * inner width split into 200, 120 and 140, and without ids 2 to 1.2.
 */
const styles = StyleSheet.create({
  // the frame is ./sheetFrame's
  sheet: { maxHeight: '85%' },
  scroll: { flexGrow: 0 },
  face: { backgroundColor: colors.white, gap: spacing.sm, paddingBottom: spacing.sm },
  title: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent, marginBottom: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: spacing.xs },
  label: { color: colors.textMuted, fontSize: fontSize.md, flexShrink: 1 },
  value: { color: colors.text, fontSize: fontSize.md, fontWeight: '700', textAlign: 'right', flexShrink: 1 },
  table: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  line: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  head: { backgroundColor: colors.accent },
  headText: { color: colors.white, fontWeight: '700', fontSize: fontSize.sm },
  cell: { color: colors.text, fontWeight: '700', fontSize: fontSize.md },
  cellMuted: { color: colors.textMuted, fontSize: fontSize.sm },
  cellNumber: { flex: 2 },
  cellAmount: { flex: 1.2 },
  cellId: { flex: 1.4, textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
