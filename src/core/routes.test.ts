/*
 * Checks how addresses are built from the route table and which source the operator logo gets. The
 * first group goes through joinUrl, serverImageUrl and routeWith with literal bases; the second
 * gives logoSource usable and unusable answers.
 */
import { API_ROUTES, joinUrl, routeWith, serverImageUrl } from './routes';
import { logoSource } from '../components/OperatorLogo';

describe('addresses', () => {
  // Only one slash is taken off each side, so in the last row "//logo.png" becomes "/logo.png" and
  // the result still holds two.
  test.each([
    ['http://h/', '/logo.png', 'http://h/logo.png'],
    ['http://h', '/logo.png', 'http://h/logo.png'],
    ['http://h/', 'logo.png', 'http://h/logo.png'],
    ['http://h/', '//logo.png', 'http://h//logo.png'],
  ])('serverImageUrl(%s, %s)', (base, imageUrl, expected) => {
    expect(serverImageUrl(imageUrl, base)).toBe(expected);
  });

  test('a path without its leading "/" reaches the same address', () => {
    expect(joinUrl('http://h/', API_ROUTES.ForgotPassword)).toBe(joinUrl('http://h', '/user/change-password'));
  });

  test('values in paths are percent-encoded; ordinary identifiers are unchanged', () => {
    expect(API_ROUTES.GameById(12)).toBe('/game/12');
    expect(API_ROUTES.logo('5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90')).toBe(
      '/logo/admin/5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90',
    );
    // encodeURIComponent leaves the dots but turns each "/" into %2F, so the value stays one
    // segment and cannot climb to /wallet.
    expect(API_ROUTES.GameById('1/../../wallet?x=#')).toBe('/game/1%2F..%2F..%2Fwallet%3Fx%3D%23');
    expect(API_ROUTES.Whatsapp('a&b=c')).toBe('/whatsapp?adminUuid=a%26b%3Dc');
    expect(routeWith(API_ROUTES.userUpiId, 'op/x', 'upi')).toBe('/admin/op%2Fx/upi');
    expect(routeWith(API_ROUTES.bankDetailsDelete, 5)).toBe('/account-details/5');
  });
});

describe('operator logo', () => {
  // A packaged image is a number in React Native, so 1 can stand for one.
  const fallback = 1;
  test.each([
    ['not answered', undefined, fallback],
    ['empty list', [], fallback],
    ['no imageUrl', [{ id: 1 }], fallback],
    ['not a list', { imageUrl: '/x.png' }, fallback],
  ])('%s shows the packaged picture', (_l, answer, expected) => {
    expect(logoSource(answer, fallback)).toBe(expected);
  });

  test('only the first record counts', () => {
    expect(logoSource([{ imageUrl: '/a.png' }, { imageUrl: '/b.png' }], fallback)).toEqual({
      uri: 'http://127.0.0.1:4000/a.png',
    });
  });
});
