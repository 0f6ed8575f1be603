/*
 * Boots the browser harness: it does the app-wide setup once, then looks up the `scene` query
 * value and mounts the element that scene resolves to, with the intro overlay host beside it. A
 * missing or unknown name prints the available scene names instead.
 */
import { createRoot } from 'react-dom/client';
import { IntroOverlayHost } from '../../config/net/intro/intro_overlay';
import { SECRET_STORAGE_KEYS } from '../../config/storage_keys';
import { setUpAntdRender } from '../../platform/antd_render';
import { openPreferences } from '../../platform/preferences';
import { initScreen } from '../../platform/screen';
import { registerPages } from '../../ui/page/pages';
import { applyTheme, ThemeModel } from '../../view_model/theme_model';
import { harnessScenes } from './scenes';
import '../../styles/global.css';

// Browser tests mount single components here: /harness.html?scene=<name>.
setUpAntdRender();
registerPages();

initScreen();
// The top-level await holds back everything below, so no scene is built before the preferences are
// open.
await openPreferences(SECRET_STORAGE_KEYS);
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
