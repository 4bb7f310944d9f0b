import { Button } from './Button';
import { Icon } from './Icon';
import { setBalanceHidden, useBalanceHidden } from '@/data/client/balancePrivacy';
import { useT } from '@/i18n';

/** The eye beside a balance: hides every balance of the app, or shows them again. Its name says which. */
export function BalanceEye({ color, size = 22, testID }: { color: string; size?: number; testID: string }) {
  const { t } = useT();
  const hidden = useBalanceHidden();
  return (
    <Button
      variant="icon"
      accessibilityLabel={hidden ? t('slip.balance.show') : t('slip.balance.hide')}
      onPress={() => setBalanceHidden(!hidden)}
      testID={testID}
      icon={<Icon name={hidden ? 'eye-off-outline' : 'eye-outline'} size={size} color={color} />}
    />
  );
}
