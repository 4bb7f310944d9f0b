import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A toast raised as a modal closes would land in the modal's own toast host, and on Android a
 * hidden Modal renders nothing, so the host and the toast go with it. `afterClose(show)` holds
 * `show` until `visible` is false and that render has been committed (the host is gone), then
 * runs it: it reaches the root host. On the web the Modal's contents outlive `visible` while it
 * fades, so its host must go with `visible` (DialogToastLayer). An unmount of the owner lets held
 * toasts out as well.
 */
export function useToastAfterClose(visible: boolean): (show: () => void) => void {
  const held = useRef<(() => void)[]>([]);
  const [raised, setRaised] = useState(0);

  useEffect(() => {
    if (visible || held.current.length === 0) return;
    const shows = held.current;
    held.current = [];
    for (const show of shows) show();
  }, [visible, raised]);

  useEffect(
    () => () => {
      const shows = held.current;
      held.current = [];
      for (const show of shows) show();
    },
    [],
  );

  return useCallback((show: () => void) => {
    held.current.push(show);
    setRaised((n) => n + 1);
  }, []);
}
