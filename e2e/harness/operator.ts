import { runOperator } from '../../server/src/operatorCommand';
import type { World } from './world';

/** The operator command against a journey's own server; yields what it printed, and throws on a failure. */
export async function operatorOn(w: World, ...args: string[]): Promise<string> {
  const lines: string[] = [];
  const code = await runOperator(args, {
    env: { OPERATOR_URL: w.api, ADMIN_KEY: w.adminKey },
    print: (l) => lines.push(l),
    readKeyFile: () => null,
  });
  if (code !== 0) throw new Error(`operator ${args.join(' ')} failed: ${lines.join('\n')}`);
  return lines.join('\n');
}
