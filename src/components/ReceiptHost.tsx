import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from './Button';
import { ReceiptSheet } from './SlipSheet';
import { localeTag } from '@/i18n';
import type { Entry } from '@/rules/dateGroups';
import { receiptKind, receiptOf, type Receipt } from '@/rules/slip';

const OpenReceipt = createContext<((entry: Entry) => void) | null>(null);

/** Holds the receipt sheet of a movement list; its cards open it through `ReceiptTarget`. */
export function ReceiptHost({ children }: { children: ReactNode }) {
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  const open = useCallback((entry: Entry) => setReceipt(receiptOf(entry, localeTag())), []);
  const done = useCallback(() => setReceipt(null), []);
  return (
    <OpenReceipt.Provider value={open}>
      {children}
      <ReceiptSheet receipt={receipt} onDone={done} />
    </OpenReceipt.Provider>
  );
}

/** A card that opens its receipt when pressed: a deposit's or a withdrawal's; any other stays as it is. */
export function ReceiptTarget({ entry, children, testID }: { entry: Entry; children: ReactNode; testID: string }) {
  const open = useContext(OpenReceipt);
  if (!open || !receiptKind(entry.type)) return <>{children}</>;
  return (
    <Button variant="plain" onPress={() => open(entry)} pressedStyle={styles.pressed} testID={testID}>
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
