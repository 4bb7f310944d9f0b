/*
 * Exercises orderDomains, first on small hand-made lists and then on the server's real DOMAINS.
 * The tables pair each list with the expected order or the error text, and d builds a domain from
 * a name and the names it needs.
 */
import type { Domain } from '../src/context';
import { DOMAINS } from '../src/domains';
import { orderDomains } from '../src/domains/order';

// Domains are set up in the order their dependencies give, not the order they are listed in.

const d = (name: string, ...dependsOn: string[]): Domain => ({ name, dependsOn, schema: '' });
const names = (list: Domain[]) => list.map((x) => x.name);

describe('orderDomains', () => {
  it.each([
    ['independent ones keep the listed order', [d('a'), d('b'), d('c')], ['a', 'b', 'c']],
    ['a dependency comes first', [d('wallet', 'auth'), d('auth')], ['auth', 'wallet']],
    ['through a chain', [d('c', 'b'), d('b', 'a'), d('a')], ['a', 'b', 'c']],
    ['shared dependencies once', [d('x', 'a'), d('y', 'a'), d('a')], ['a', 'x', 'y']],
  ])('%s', (_name, list, expected) => {
    expect(names(orderDomains(list))).toEqual(expected);
  });

  // A string given to toThrow need only occur within the message. The cycle text names the path
  // walked and repeats its first name: a needs b, b needs c, c needs a gives a → b → c → a.
  it.each([
    ['an unknown name', [d('wallet', 'auth')], 'Domain "wallet" depends on "auth", which is not listed'],
    ['a cycle', [d('a', 'b'), d('b', 'c'), d('c', 'a')], 'Domains depend on each other in a cycle: a → b → c → a'],
    ['depending on itself', [d('a', 'a')], 'Domains depend on each other in a cycle: a → a'],
    ['a name listed twice', [d('a'), d('a')], 'Domain "a" is listed twice'],
  ])('refuses %s', (_name, list, message) => {
    expect(() => orderDomains(list)).toThrow(message);
  });

  it('puts every server domain after those it depends on', () => {
    const ordered = names(orderDomains(DOMAINS));
    for (const domain of DOMAINS) {
      for (const needed of domain.dependsOn ?? []) {
        // indexOf gives -1 for a missing name, which would pass this check, but orderDomains has
        // already thrown on a dependency that is not listed.
        expect(ordered.indexOf(needed)).toBeLessThan(ordered.indexOf(domain.name));
      }
    }
  });
});
