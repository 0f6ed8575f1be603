// First, so that the reads start before the rest of the code is evaluated.
import './startup_reads';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App, createAppModels, initialRouteName } from './app';
import { StartupError, Urls } from './config/build_config';
import { EventBus } from './config/event_bus';
import { startJsonWorker } from './config/net/json_decoder';
import { preloadShell } from './config/routes/route_manager';
import { backDispatcher } from './platform/back_dispatcher';
import { dropCaretOnLeavingFields } from './platform/focus';
import { initScreen } from './platform/screen';
import { lockPortrait, styleStatusBar } from './platform/system_ui';
import { setWeChatAvailable, weChat } from './platform/wechat';
import { startupReads } from './startup_reads';
import { registerPages } from './ui/page/pages';
// The toolkit's own CSS variables, which the theme then overrides.
import 'antd-mobile/es/global';
import './styles/global.css';

registerPages();

/** Registers the app with WeChat; a failure leaves sharing unavailable and start-up goes on. */
async function initSDK(): Promise<void> {
  try {
    await weChat.register({
      appId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
      universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    });
    const installed = await weChat.isInstalled();
    setWeChatAvailable(true);
    console.log(`is installed ${installed}`);
  } catch (error) {
    setWeChatAvailable(false);
    console.log(`WeChat registration failed: ${error instanceof Error ? error.message : String(error)}`);
    console.log('is installed false');
  }
}

function StartupErrorPage({ message }: { message: string }) {
  return (
    <div className="startup-error" role="alert">
      <h1>应用无法启动</h1>
      <p>{message}</p>
      <p>请检查网络或联系管理员后重新打开应用。</p>
    </div>
  );
}

async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  initScreen();
  dropCaretOnLeavingFields();
  const eventBus = new EventBus();
  try {
    const [buildConfig] = await startupReads;
    if (!buildConfig.serverAddress.baseUrl) {
      throw new StartupError('服务器地址配置缺少 baseUrl');
    }
    Urls.YMBASE_URL = buildConfig.serverAddress.baseUrl;
    Urls.BASE_IMAGE_URL = buildConfig.serverAddress.ossUrl;
  } catch (error) {
    const message = error instanceof StartupError ? error.message : '应用启动失败';
    console.error(error instanceof Error ? error.message : String(error));
    root.render(<StartupErrorPage message={message} />);
    return;
  }
  // With a stored token the shell is the first page: its code loads alongside the SDK's registration,
  // and the worker that sends its first requests starts meanwhile.
  const shellFirst = initialRouteName() === '/';
  if (shellFirst) startJsonWorker();
  await Promise.all([initSDK(), shellFirst ? preloadShell() : undefined]);
  // Off in production; in development the double effects would load pages twice. As a transition
  // the first render yields to the browser every few milliseconds instead of holding it throughout.
  startTransition(() =>
    root.render(
      import.meta.env.DEV ? (
        <StrictMode>
          <App models={createAppModels(eventBus)} />
        </StrictMode>
      ) : (
        <App models={createAppModels(eventBus)} />
      ),
    ),
  );
  backDispatcher.attach();
  void styleStatusBar().catch(() => {});
  void lockPortrait().catch(() => {});
}

void main();
