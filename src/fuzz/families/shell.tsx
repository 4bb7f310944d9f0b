import { CustomAppBar } from '@/app/CustomAppBar';
import { MenuScreen } from '@/screens/menu/MenuScreen';
import { ADMIN_ID } from '@/data/client/config';
import { routes } from '@/data/client/routes';
import type { HeldRead, ScreenUnderTest } from '@/fuzz/renderScreen';
import { SAMPLES } from '@/fuzz/samples';

const logo: HeldRead = { endpoint: 'getList', path: routes.operator.logo(ADMIN_ID), sample: SAMPLES.logo };

function AppBarOnHome() {
  return <CustomAppBar shownRoute="HomeMain" />;
}
function AppBarOnMenu() {
  return <CustomAppBar shownRoute="Menu" />;
}

export const subjects: ScreenUnderTest[] = [
  {
    name: 'AppBar',
    component: AppBarOnHome,
    reads: [{ endpoint: 'getList', path: routes.wallet.balance, sample: SAMPLES.wallet }, logo],
  },
  {
    name: 'AppBarOnMenu',
    component: AppBarOnMenu,
    reads: [{ endpoint: 'getList', path: routes.wallet.balance, sample: SAMPLES.wallet }, logo],
  },
  { name: 'Menu', component: MenuScreen, reads: [logo] },
];
