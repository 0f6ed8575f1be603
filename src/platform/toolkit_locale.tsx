// The component's own module, not the toolkit's index: the index would bring every component along.
import ConfigProvider, { setDefaultConfig } from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, useEffect, useState } from 'react';
import { afterPaintWhenIdle } from './when_idle';

type ToolkitLocale = typeof zhCN;

/** antd-mobile's own texts for a language: English for "en", Chinese for every other. */
export async function toolkitLocale(languageCode: string): Promise<ToolkitLocale> {
  // Only an English choice loads the English texts: the first screen carries the Chinese ones.
  if (languageCode !== 'en') return zhCN;
  return (await import('antd-mobile/es/locales/en-US')).default;
}

/**
 * Gives antd-mobile's built-in texts the shown language: to the components in the tree and to the
 * toasts, dialogs and popups it renders in roots of their own.
 */
export function ToolkitLocaleProvider({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ReactNode;
}) {
  const [locale, setLocale] = useState<ToolkitLocale>(zhCN);
  useEffect(() => {
    let live = true;
    // No first paint shows these texts: they are put in place once the page is idle.
    const cancel = afterPaintWhenIdle(() => {
      toolkitLocale(languageCode)
        .then((next) => {
          if (!live) return;
          setDefaultConfig({ locale: next });
          setLocale(next);
        })
        // Texts that cannot be loaded leave the Chinese ones.
        .catch(() => {});
    });
    return () => {
      live = false;
      cancel();
    };
  }, [languageCode]);
  return <ConfigProvider locale={locale}>{children}</ConfigProvider>;
}
