import { ADMIN_ID } from '@/data/client/config';
import { useRead, type ReadOptions } from '@/data/client/hooks';
import { asArray, asRecords, field, isRecord } from '@/rules/records';
import { routes } from '@/data/client/routes';

// The operator's contact, banners and logo: read at start-up, and kept current by the home screen.

/** The `number` of the first contact record, when there is one. */
export function firstContactNumber(answer: unknown): unknown {
  const first = asArray(answer)[0];
  return isRecord(first) ? first.number : undefined;
}

const CONTACT_READ: ReadOptions = { pollingInterval: 30000, refetchOnShow: true };

/** The operator's WhatsApp number, as sent (it may be missing). */
export function useWhatsappContact() {
  return useRead(routes.operator.whatsapp(ADMIN_ID), firstContactNumber, CONTACT_READ);
}

/** The operator's banners; the home screen keeps them current (`pollingInterval`, `refetchOnShow`). */
export function useBanners(options?: Pick<ReadOptions, 'pollingInterval' | 'refetchOnShow'>) {
  return useRead(routes.operator.banner(ADMIN_ID), asRecords, options);
}

/** The picture path of the first logo record, or '' when there is none. */
export function readLogoPath(answer: unknown): string {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  const imageUrl = field(first, 'imageUrl');
  return typeof imageUrl === 'string' ? imageUrl : '';
}

/** The operator's logo. */
export function useLogo(options?: ReadOptions) {
  return useRead(routes.operator.logo(ADMIN_ID), readLogoPath, options);
}
