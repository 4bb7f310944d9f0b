// The web's way to share a slip, as a plain rule over what the browser offers: `navigator.share`
// with the text when there is one; otherwise, or when the browser refuses it, the text is copied.
// A player who cancels the share (AbortError) gets nothing more.

export type WebShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface WebShareDeps {
  share?: (data: { text: string; title?: string }) => Promise<void>;
  copy: (text: string) => Promise<unknown>;
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

export async function shareOnWeb(text: string, title: string, deps: WebShareDeps): Promise<WebShareOutcome> {
  if (deps.share) {
    try {
      await deps.share({ title, text });
      return 'shared';
    } catch (e) {
      if (isAbort(e)) return 'cancelled';
      // refused (not allowed here, no user gesture left): the copy below
    }
  }
  try {
    await deps.copy(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
