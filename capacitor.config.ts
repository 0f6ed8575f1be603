// The Capacitor CLI (and its types) needs a newer Node than the build machines have; it is run by
// hand when the native projects are made (see README), so the config's shape is stated here.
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
