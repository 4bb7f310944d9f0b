/*
 * Builds the texts for the two live events without touching the store, the screen or the clock:
 * the caller supplies the current time and passes the result on. The wording depends on which
 * payload fields turn out usable.
 */
import { asNumber, asText, field } from '@/rules/records';
import type { NotificationRecord } from '@/data/client/notificationSlice';

// What a live event becomes: a notification record and a toast. Payloads come from the server
// and may miss fields or carry odd types, so every field is read defensively.

export interface LiveToast {
  type: 'success' | 'info';
  text1: string;
  text2: string;
  visibilityTime: number;
}

export interface LiveNotice {
  record: Omit<NotificationRecord, 'id'>;
  toast: LiveToast;
}

const trimmed = (v: unknown) => asText(v).trim();

export function gameResultNotice(payload: unknown, nowIso: string): LiveNotice {
  const gameName = trimmed(field(payload, 'gameName'));
  const kind = trimmed(field(payload, 'type'));
  const result = trimmed(field(payload, 'result'));
  // Kept as sent, spaces included; only a blank one gives way to nowIso.
  const timestamp = asText(field(payload, 'timestamp'));
  const name = gameName || 'Game';
  const heading = kind ? `${name.toUpperCase()} - ${kind.toUpperCase()}` : name.toUpperCase();
  return {
    record: {
      title: `${heading} RESULT DECLARED`,
      body: result ? `The winning result for ${name} is: ${result}` : `The result for ${name} has been declared.`,
      type: 'result',
      timestamp: timestamp.trim() !== '' ? timestamp : nowIso,
    },
    toast: {
      type: 'success',
      text1: heading,
      text2: result ? `The winning result is: ${result}` : '',
      visibilityTime: 6000,
    },
  };
}

export function walletNotice(payload: unknown, nowIso: string): LiveNotice {
  const message = trimmed(field(payload, 'message'));
  const rawAmount = field(payload, 'amount');
  // NaN fails the finite test below, so a missing amount gets the general sentence; a fallback of
  // 0 would lead it into the "Added amount" wording.
  const amount = asNumber(rawAmount, Number.NaN);
  let body = message;
  if (!body)
    body = Number.isFinite(amount) ? `Added amount: ₹${asText(rawAmount).trim()}` : 'Your wallet balance has changed.';
  // The toast takes the message, not the body, so its second line stays empty when the body was
  // made up here.
  return {
    record: { title: 'Wallet Updated Successfully', body, type: 'wallet', timestamp: nowIso },
    toast: { type: 'info', text1: 'Wallet Updated', text2: message, visibilityTime: 4000 },
  };
}
