import { useEffect, useState } from 'react';

/** The toolbar height of every header. */
export const toolbarHeight = 56;

function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/** The status-bar height: the top safe-area inset of the screen, in pixels. */
export function useTopPadding(): number {
  const [top, setTop] = useState(readTopInset);
  useEffect(() => {
    const update = () => setTop(readTopInset());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return top;
}
