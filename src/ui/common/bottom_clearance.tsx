import { createContext, useContext } from 'react';

/**
 * How far a bar laid over the bottom of a page reaches up into it, in pixels (the tab shell's raised
 * centre button): the end of a scrolling body stays clear of it. 0 on a page of its own.
 */
export const BottomClearanceContext = createContext(0);

export function useBottomClearance(): number {
  return useContext(BottomClearanceContext);
}

/** The room at the end of a scrolling body that the bar over it covers. */
export function BottomClearance() {
  const height = useBottomClearance();
  return height > 0 ? <div aria-hidden style={{ flex: 'none', height }} /> : null;
}
