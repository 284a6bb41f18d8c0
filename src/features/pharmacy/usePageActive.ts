import { useEffect, useRef, useState } from 'react';

/**
 * A function telling whether the calling page is still shown (mounted): answers that arrive after
 * the member left must not open pages or go back on the tab.
 */
export function usePageActive(): () => boolean {
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);
  const [isActive] = useState(() => () => active.current);
  return isActive;
}
