import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { IntroOverlayHost } from '../../config/net/intro/intro_overlay';
import { openPreferences } from '../../platform/preferences';
import { initScreen } from '../../platform/screen';
import { applyTheme, ThemeModel } from '../../view_model/theme_model';
import { harnessScenes } from './scenes';
import '../../styles/global.css';

// Browser tests mount single components here: /harness.html?scene=<name>.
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

initScreen();
await openPreferences();
applyTheme(new ThemeModel().themeData);
const name = new URLSearchParams(location.search).get('scene') ?? '';
const scene = harnessScenes[name];
const root = createRoot(document.getElementById('root')!);
if (scene) {
  void scene().then((element) =>
    root.render(
      <div className="app-frame">
        {element}
        <IntroOverlayHost />
      </div>,
    ),
  );
} else {
  root.render(<pre>{`scenes: ${Object.keys(harnessScenes).join(', ')}`}</pre>);
}
