import { decodeAccountFromToken, decodeRoleFromToken } from './session';
import { fakeToken } from '@/testing/fakeFetch';

const b64url = (s: string) => Buffer.from(s).toString('base64url');

describe('decodeRoleFromToken', () => {
  test.each([
    ['none', null, null],
    ['empty text', '', null],
    ['no dot at all', 'justonepiece', null],
    ['empty payload piece', 'a..c', null],
    ['payload "null"', `h.${b64url('null')}.s`, null],
    ['payload without role', `h.${b64url('{"sub":"1"}')}.s`, null],
    ['role null', `h.${b64url('{"role":null}')}.s`, null],
    ['payload a list', `h.${b64url('["demo_user"]')}.s`, null],
    ['not base64', 'h.%%%%.s', null],
    ['base64 of non-JSON', `h.${b64url('hello')}.s`, null],
    ['demo role', fakeToken({ role: 'demo_user' }), 'demo_user'],
    ['regular role', fakeToken({ role: 'user', sub: '7' }), 'user'],
    ['utf-8 payload', fakeToken({ role: 'user', name: 'रमेश' }), 'user'],
  ])('%s', (_label, token, role) => {
    expect(decodeRoleFromToken(token)).toBe(role);
  });

  test('pads payloads whose length is 2 or 3 more than a multiple of 4', () => {
    // {"role":"x"} is 12 bytes -> 16 base64 chars; vary the length to hit both remainders
    for (const role of ['ab', 'abc', 'abcd']) {
      const piece = b64url(JSON.stringify({ role }));
      expect([0, 2, 3]).toContain(piece.length % 4);
      expect(decodeRoleFromToken(`h.${piece}.s`)).toBe(role);
    }
  });
});

describe('decodeAccountFromToken', () => {
  test.each([
    ['none', null, ''],
    ['not a token', 'justonepiece', ''],
    ['the subject', fakeToken({ sub: '7', uuid: 'u-7' }), '7'],
    ['a numeric subject', fakeToken({ sub: 7 }), '7'],
    ['no subject: the uuid', fakeToken({ uuid: 'u-7' }), 'u-7'],
    ['an empty subject: the uuid', fakeToken({ sub: '', uuid: 'u-7' }), 'u-7'],
    ['neither', fakeToken({ role: 'user' }), ''],
  ])('%s', (_name, token, account) => {
    expect(decodeAccountFromToken(token)).toBe(account);
  });
});
