import { DEMO, type MockServer } from '../mock-server/src/server';
import type { AppDriver } from './fixtures';

/** A session token of the demo agent, got from the stand-in as the login page would get it. */
export async function demoToken(server: MockServer): Promise<string> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${server.url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { body: unknown };
  };
  await post('Login/SendSmsCode', { phone: DEMO.phone });
  const { body } = await post('Login/ProxyLogin', { phone: DEMO.phone, code: DEMO.smsCode });
  server.control.clearLog();
  return String(body);
}

/** Opens the app logged in as the demo agent, with every guide of the shell and its tabs seen. */
export async function openShell(app: AppDriver): Promise<void> {
  await app.open({
    Authorization: await demoToken(app.server),
    guide1: true,
    guide2: true,
    guide3: true,
    guide4: true,
    guide5: true,
    guide6: true,
  });
}
