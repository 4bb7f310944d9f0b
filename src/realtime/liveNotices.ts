import { t } from '@/i18n';
import { asNumber, asText, field } from '@/rules/records';
import type { NotificationRecord } from '@/data/client/notificationSlice';

// What a live event becomes: a notification record and a toast. Payloads come from the server
// and may miss fields or carry odd types, so every field is read defensively. The words are the
// language shown when the event is heard; the server's names and results stay as sent.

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
  const timestamp = asText(field(payload, 'timestamp'));
  const name = gameName || t('status.live.game');
  const heading = kind ? `${name.toUpperCase()} - ${kind.toUpperCase()}` : name.toUpperCase();
  return {
    record: {
      title: t('status.live.resultTitle', { heading }),
      body: result ? t('status.live.resultBody', { name, result }) : t('status.live.resultDeclared', { name }),
      type: 'result',
      timestamp: timestamp.trim() !== '' ? timestamp : nowIso,
    },
    toast: {
      type: 'success',
      text1: heading,
      text2: result ? t('status.live.resultToast', { result }) : '',
      visibilityTime: 6000,
    },
  };
}

export function walletNotice(payload: unknown, nowIso: string): LiveNotice {
  const message = trimmed(field(payload, 'message'));
  const rawAmount = field(payload, 'amount');
  const amount = asNumber(rawAmount, Number.NaN);
  let body = message;
  if (!body)
    body = Number.isFinite(amount)
      ? t('status.live.walletAdded', { amount: asText(rawAmount).trim() })
      : t('status.live.walletChanged');
  return {
    record: { title: t('status.live.walletTitle'), body, type: 'wallet', timestamp: nowIso },
    toast: { type: 'info', text1: t('status.live.walletToast'), text2: message, visibilityTime: 4000 },
  };
}
