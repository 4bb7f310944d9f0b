import { operatorApi } from '@/data/client/api';
import { errorText } from '@/data/client/errorText';
import { tellUser } from '@/data/client/notices';
import { routes } from '@/data/client/routes';
import { t } from '@/i18n';
import type { AppDispatch, RootState } from '@/data/client/store';

/**
 * Money never moves on the stored snapshot's balance alone. While the wallet shown is the
 * snapshot's, this waits for the fresh read of it (the one under way, or a new one), and when that
 * read fails it tells the user why and answers false: the caller sends nothing. With a fresh
 * wallet held it answers true at once.
 */
export async function walletFreshOrRefused(dispatch: AppDispatch, getState: () => RootState): Promise<boolean> {
  const path = routes.wallet.balance;
  if (getState().snapshot.held[path] === undefined) return true;
  const running = operatorApi.endpoints.getList.select(path)(getState()).isLoading;
  const outcome = await dispatch(
    operatorApi.endpoints.getList.initiate(path, { subscribe: false, forceRefetch: !running }),
  );
  if (outcome.isSuccess && getState().snapshot.held[path] === undefined) return true;
  // a refused session (a 401) has ended and says so itself
  if (!getState().auth.isLoggedIn) return false;
  tellUser({
    kind: 'error',
    title: t('errors.walletUnchecked.title'),
    message: t('errors.walletUnchecked.message', { reason: errorText(outcome.error, t('errors.tryAgain')) }),
  });
  return false;
}
