import helmet, { type HelmetOptions } from 'helmet';

/**
 * The headers helmet sends for these options, worked out once. Helmet's fastify plugin builds its
 * whole middleware again on every request, which was a tenth of a light route's time; with no
 * per-request directives (no nonces, no functions) the headers never change.
 */
export function securityHeaders(options: Readonly<HelmetOptions>): ReadonlyArray<[string, string]> {
  const headers = new Map<string, string>();
  const recorder = {
    setHeader: (name: string, value: unknown) => void headers.set(name, String(value)),
    removeHeader: (name: string) => void headers.delete(name),
  };
  helmet(options as HelmetOptions)({} as never, recorder as never, (error?: unknown) => {
    if (error) throw error;
  });
  return [...headers];
}
