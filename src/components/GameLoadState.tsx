import { MainLayout } from '@/components/feedback/MainLayout';
import { useT } from '@/i18n';
import { LoadState, type LoadRead } from './LoadState';

/**
 * A betting screen's page while its game is read, or in its place when the game cannot be read
 * or the answer is no game: it needs the game's times before it may offer anything.
 */
export function GameLoadState({ read, unusable }: { read: LoadRead; unusable: boolean }) {
  const { t } = useT();
  return (
    <MainLayout>
      <LoadState read={read} unusable={unusable} failedText={t('markets.game.failed')} testID="game">
        {null}
      </LoadState>
    </MainLayout>
  );
}
