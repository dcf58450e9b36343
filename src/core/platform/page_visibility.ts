/** The app's shown and hidden states: `onChange` is called with true when hidden, false when shown again. */
export type AppVisibility = (onChange: (hidden: boolean) => void) => () => void;

/** The page's visibility changes; nothing outside a page. */
export const browserVisibility: AppVisibility = (onChange) => {
  if (typeof document === 'undefined') return () => {};
  const listener = () => onChange(document.visibilityState === 'hidden');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
};
