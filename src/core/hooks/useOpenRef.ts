import { useEffect, useRef } from 'react';

/** True while the calling screen is open; an answer that arrives after it closed is ignored. */
export function useOpenRef() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
