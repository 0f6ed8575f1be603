// The function's own module, not the toolkit's index: the index would bring every component along.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile's imperative toasts, dialogs and popups render nothing under React 19 unless they are
 * given a render function; the only sign would be a warning that production builds strip.
 */
export function setUpAntdRender(): void {
  unstableSetRender((node, container) => {
    const holder = container as Element & { __appRoot?: Root };
    const root = holder.__appRoot ?? createRoot(container);
    holder.__appRoot = root;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      holder.__appRoot = undefined;
    };
  });
}
