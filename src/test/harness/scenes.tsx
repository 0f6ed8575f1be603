import type { ReactNode } from 'react';

/**
 * Scenes of the component harness, each loaded on demand. Add a scene as
 * `name: async () => { const { X } = await import('...'); return <X />; }`.
 */
export const harnessScenes: Record<string, () => Promise<ReactNode>> = {
  /** Exposes the JSON decoder to the decoding benchmark (scripts/bench-json.mjs). */
  'json-bench': async () => {
    const { parseJson } = await import('../../config/net/json_decoder');
    Object.assign(window, {
      benchDecodeWorker: (bytes: ArrayBuffer) => parseJson(bytes),
      benchDecodeMain: async (bytes: ArrayBuffer) => JSON.parse(new TextDecoder().decode(bytes)),
    });
    return <p>json-bench ready</p>;
  },
  /** The app's navigator asked for a route name it does not know. */
  'unknown-route': async () => {
    const [{ appNavigator }, { NavigatorView }, { RouteManager }] = await Promise.all([
      import('../../platform/navigator'),
      import('../../platform/navigator_view'),
      import('../../config/routes/route_manager'),
    ]);
    appNavigator.setRouteGenerator(RouteManager.generateRoute);
    void appNavigator.pushNamed('merchantDetail');
    return <NavigatorView navigator={appNavigator} />;
  },
};
