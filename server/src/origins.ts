// Which web pages may call this server from a browser. The Android app sends no Origin at all
// and is always served; a page from an origin not listed gets no CORS headers and no socket.

/** The web app's port when none is set, as the app's own start script uses. */
export const DEFAULT_WEB_PORT = 8081;

/** A list of exact origins, or a test of one. */
export type OriginRule = readonly string[] | ((origin: string) => boolean);

/** The web app's own addresses on this machine. */
export function webAppOrigins(webPort: number = DEFAULT_WEB_PORT): string[] {
  return [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
}

const normalise = (origin: string) => origin.trim().replace(/\/+$/, '').toLowerCase();

/** Reads "a, b c" into origins; a blank setting is no list at all. */
export function parseOrigins(text: string): string[] {
  return text
    .split(/[\s,]+/)
    .map(normalise)
    .filter((o) => o !== '');
}

/** True for a request without an Origin and for a listed one. */
export function originAllowed(rule: OriginRule): (origin: string | undefined) => boolean {
  const test =
    typeof rule === 'function'
      ? rule
      : (
          (listed) => (o: string) =>
            listed.has(o)
        )(new Set(rule.map(normalise)));
  return (origin) => origin === undefined || test(normalise(origin));
}
