import type { Domain } from '../context';

/**
 * The domains in an order where each comes after those it depends on. Among domains that do not
 * depend on each other the listed order stays, so the result does not change with a new entry
 * elsewhere. Throws on an unknown or repeated name and on a cycle, naming it.
 */
export function orderDomains(domains: readonly Domain[]): Domain[] {
  const byName = new Map<string, Domain>();
  for (const domain of domains) {
    if (byName.has(domain.name)) throw new Error(`Domain "${domain.name}" is listed twice`);
    byName.set(domain.name, domain);
  }
  const ordered: Domain[] = [];
  const done = new Set<string>();
  const visiting: string[] = [];
  const visit = (domain: Domain) => {
    if (done.has(domain.name)) return;
    const at = visiting.indexOf(domain.name);
    if (at >= 0)
      throw new Error(`Domains depend on each other in a cycle: ${[...visiting.slice(at), domain.name].join(' → ')}`);
    visiting.push(domain.name);
    for (const name of domain.dependsOn ?? []) {
      const needed = byName.get(name);
      if (!needed) throw new Error(`Domain "${domain.name}" depends on "${name}", which is not listed`);
      visit(needed);
    }
    visiting.pop();
    done.add(domain.name);
    ordered.push(domain);
  };
  for (const domain of domains) visit(domain);
  return ordered;
}
