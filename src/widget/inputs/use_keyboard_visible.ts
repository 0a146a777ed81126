import { useEffect, useState } from 'react';

/** Whether the on-screen keyboard is up: the visible area is clearly shorter than the window. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const check = () => setVisible(vv.height < window.innerHeight - 120);
    vv.addEventListener('resize', check);
    return () => vv.removeEventListener('resize', check);
  }, []);
  return visible;
}
