/*
 * Passes the slip's text to shareOnWeb with the two ways out: the browser's share function, if it
 * has one, and the clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { shareOnWeb, type WebShareOutcome } from './webShare';

/** Shares the slip as text; the picture is Android's. */
export function shareSlip(p: { text: string; title: string; view?: RefObject<View | null> }): Promise<WebShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  // Called through `nav`, since a detached navigator.share throws.
  const share = nav && typeof nav.share === 'function' ? (data: ShareData) => nav.share(data) : undefined;
  return shareOnWeb(p.text, p.title, { share, copy: (text) => Clipboard.setStringAsync(text) });
}
