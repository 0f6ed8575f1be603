import { DEMO, type MockServer } from '../mock-server/src/server';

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
