import { useEffect, useRef } from 'react';

/** False once the component has gone; late answers then change nothing on screen. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
