import { ADMIN_ID } from '@/data/client/config';
import { useRead } from '@/data/client/hooks';
import { field } from '@/rules/records';
import { routes, routeWith } from '@/data/client/routes';

// name@handle, as UPI apps accept payee addresses.
const UPI_ADDRESS = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

export function isUpiAddress(value: unknown): value is string {
  return typeof value === 'string' && UPI_ADDRESS.test(value);
}

/** The operator's payee address from the UPI answer, or '' when it is missing or not of UPI form. */
export function payeeOf(answer: unknown): string {
  const upi = field(answer, 'UPI');
  return isUpiAddress(upi) ? upi : '';
}

/** The operator's UPI payee for top-ups. */
export function useOperatorUpi() {
  return useRead(routeWith(routes.operator.record, ADMIN_ID, 'upi'), payeeOf);
}
