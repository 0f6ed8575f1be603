import { createContext, type RefObject } from 'react';

/**
 * The scrolling box of the pull-to-refresh list a component is drawn in; null outside one. Rows
 * read its height to draw no more than a screenful at first.
 */
export const ListScrollerContext = createContext<RefObject<HTMLDivElement | null> | null>(null);
