// Where the live-event wiring starts. Start-up calls this once, beside the first token read,
// and calls the returned function when the root goes away. The realtime connection and its
// event handlers plug in here.
export function startLiveEvents(): () => void {
  return () => {};
}
