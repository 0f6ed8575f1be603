import { DEMO } from '../mock-server/src/server';
import type { AppDriver } from './fixtures';

/** Logs the demo agent in on the stand-in and opens a finance page of the harness with that session. */
export async function openFinancePage(
  app: AppDriver,
  page: string,
  prefs: Record<string, string | boolean> = {},
  path = `/harness.html?scene=finance-page&page=${page}`,
) {
  const call = async (api: string, body: unknown) => {
    const res = await fetch(`${app.server.url}/api/${api}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { body: unknown };
  };
  await call('Login/SendSmsCode', { phone: DEMO.phone });
  const token = String((await call('Login/ProxyLogin', { phone: DEMO.phone, code: DEMO.smsCode })).body);
  app.server.control.clearLog();
  await app.open({ Authorization: token, ...prefs }, path);
}
