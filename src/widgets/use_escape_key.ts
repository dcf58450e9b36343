import { useEffect, useRef } from 'react';

// Escape belongs to the dialog on top: with a confirmation over a sheet or a screen, one press must
// close the confirmation alone, so only the latest mounted handler hears it.
const handlers: (() => void)[] = [];

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  handlers[handlers.length - 1]?.();
}

/** Calls `onEscape` when Escape is pressed while this is the latest mounted user of the key. */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    const handler = () => latest.current();
    handlers.push(handler);
    if (handlers.length === 1) window.addEventListener('keydown', onKey);
    return () => {
      handlers.splice(handlers.lastIndexOf(handler), 1);
      if (handlers.length === 0) window.removeEventListener('keydown', onKey);
    };
  }, []);
}
