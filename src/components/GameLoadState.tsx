import { MainLayout } from '@/components/feedback/MainLayout';
import { LoadState, type LoadRead } from './LoadState';

export const GAME_FAILED_TEXT = 'Failed to load game details';

/**
 * A betting screen's page while its game is read, or in its place when the game cannot be read
 * or the answer is no game: it needs the game's times before it may offer anything.
 */
export function GameLoadState({ read, unusable }: { read: LoadRead; unusable: boolean }) {
  return (
    <MainLayout>
      <LoadState read={read} unusable={unusable} failedText={GAME_FAILED_TEXT} testID="game">
        {null}
      </LoadState>
    </MainLayout>
  );
}
