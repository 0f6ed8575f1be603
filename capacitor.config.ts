// The Capacitor CLI (and its types) needs Node 22: `npm run native` runs it on the registry's Node 22
// rather than installing it here, so the config's shape is stated here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

// The web build in dist/ is what the native projects ship.
const config: CapacitorConfig = {
  appId: process.env.LANSUI_APP_ID ?? 'com.lansui.agent',
  appName: '澜穗代理商',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
