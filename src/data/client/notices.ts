// What the plumbing tells the user. The floors below the UI only say what happened; the toast
// helpers (src/components/feedback/toast.ts) draw it, so no lower floor imports the UI above it.

export type NoticeKind = 'success' | 'error' | 'info';

export interface Notice {
  kind: NoticeKind;
  title: string;
  message?: string | readonly string[] | null;
  /** drawn at the toast layer's own place and time, as live events are */
  layer?: boolean;
  visibilityTime?: number;
}

type Draw = (notice: Notice) => void;

let draw: Draw | null = null;
// told before the toast helpers were loaded: drawn as soon as they are
const early: Notice[] = [];

export function tellUser(notice: Notice): void {
  if (draw) draw(notice);
  else early.push(notice);
}

/** The toast helpers register here once, at load. */
export function drawNoticesWith(next: Draw): void {
  draw = next;
  for (const notice of early.splice(0)) next(notice);
}
