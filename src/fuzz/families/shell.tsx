import { CustomAppBar } from '../../app/CustomAppBar';
import { MenuScreen } from '../../app/MenuScreen';
import { ADMIN_ID } from '../../core/config';
import { API_ROUTES } from '../../core/routes';
import type { HeldRead, ScreenUnderTest } from '../renderScreen';
import { SAMPLES } from '../samples';

const logo: HeldRead = { endpoint: 'getList', path: API_ROUTES.logo(ADMIN_ID), sample: SAMPLES.logo };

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
    reads: [{ endpoint: 'getList', path: API_ROUTES.GetWallet, sample: SAMPLES.wallet }, logo],
  },
  {
    name: 'AppBarOnMenu',
    component: AppBarOnMenu,
    reads: [{ endpoint: 'getList', path: API_ROUTES.GetWallet, sample: SAMPLES.wallet }, logo],
  },
  { name: 'Menu', component: MenuScreen, reads: [logo] },
];
