import { ADMIN_ID } from '../../core/config';
import { useRead } from '../../core/hooks';
import { field } from '../../core/records';
import { API_ROUTES, routeWith } from '../../core/routes';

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
  return useRead(routeWith(API_ROUTES.userUpiId, ADMIN_ID, 'upi'), payeeOf);
}
