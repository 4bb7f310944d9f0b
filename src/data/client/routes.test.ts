import { routes, joinUrl, routeWith, serverImageUrl } from './routes';

describe('addresses', () => {
  test.each([
    ['http://h/', '/logo.png', 'http://h/logo.png'],
    ['http://h', '/logo.png', 'http://h/logo.png'],
    ['http://h/', 'logo.png', 'http://h/logo.png'],
    ['http://h/', '//logo.png', 'http://h//logo.png'],
  ])('serverImageUrl(%s, %s)', (base, imageUrl, expected) => {
    expect(serverImageUrl(imageUrl, base)).toBe(expected);
  });

  test('a path without its leading "/" reaches the same address', () => {
    expect(joinUrl('http://h/', 'user/change-password')).toBe(joinUrl('http://h', '/user/change-password'));
  });

  // a value from a screen or a server answer stays one path segment or one query value
  test.each([
    ['a path value', (v: string) => routes.game.byId(v)],
    ['a query value', (v: string) => routes.operator.whatsapp(v)],
    ['a filled template', (v: string) => routeWith(routes.operator.record, v, 'upi')],
  ])('%s is percent-encoded', (_what, route) => {
    const hostile = '1/../../wallet?x=#&y=z';
    const path = route(hostile);
    expect(path).toContain(encodeURIComponent(hostile));
    expect(path).not.toContain('/..');
    expect(path.split('?').length).toBe(route('12').split('?').length);
    expect(path.replace(encodeURIComponent(hostile), '12')).toBe(route('12'));
  });
});
