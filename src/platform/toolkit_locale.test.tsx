import { cleanup, render, screen } from '@testing-library/react';
import { ErrorBlock, setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { afterEach, describe, expect, it } from 'vitest';
import { ToolkitLocaleProvider } from './toolkit_locale';

afterEach(() => {
  cleanup();
  setDefaultConfig({ locale: zhCN });
});

// The English texts load on demand, which a busy test machine may take a while to do.
const LOADED = { timeout: 5000 };

describe("the toolkit's built-in texts", () => {
  it.each([
    ['en', 'Oops, something went wrong'],
    ['zh', '页面遇到一些小问题'],
  ])('follow the shown language %s, inside the tree and in roots of their own', async (language, title) => {
    render(
      <ToolkitLocaleProvider languageCode={language}>
        <ErrorBlock />
      </ToolkitLocaleProvider>,
    );
    expect(await screen.findByText(title, {}, LOADED)).toBeTruthy();
    // An imperative toast or dialog renders outside the provider, as this block does.
    render(<ErrorBlock />);
    expect(await screen.findAllByText(title)).toHaveLength(2);
  });
});
