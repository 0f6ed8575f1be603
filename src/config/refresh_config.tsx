import { createContext, type ReactNode, useContext } from 'react';

/** What every pull-to-refresh list of the app gets: header and footer sizes and texts. */
export interface RefreshConfig {
  headerHeight: number;
  footerHeight: number;
  failedText: string;
  noMoreText: string;
}

const defaults: RefreshConfig = {
  headerHeight: 100,
  footerHeight: 44,
  failedText: '加载失败',
  noMoreText: '没有更多啦～',
};

const RefreshConfigContext = createContext<RefreshConfig>(defaults);

/** The app-wide pull-to-refresh configuration around its child. */
export function GlobalRefreshConfigation({ children }: { children: ReactNode }) {
  return <RefreshConfigContext.Provider value={defaults}>{children}</RefreshConfigContext.Provider>;
}

export function useRefreshConfig(): RefreshConfig {
  return useContext(RefreshConfigContext);
}
