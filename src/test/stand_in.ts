import { afterAll, beforeAll } from 'vitest';
import { DEMO, type MockServer, startMockServer } from '../../mock-server/src/server';
import { Constant, Urls } from '../config/build_config';
import { setHttpForTest } from '../config/net/http_client';
import { AppRepository } from '../config/repository/app_repository';
import { prefs } from '../platform/preferences';

/**
 * Runs the stand-in server for the tests of one file (Node environment) and returns a getter for it.
 * `logInDemoAgent` resets it, points the shared client at it and stores the demo agent's token.
 */
export function runStandIn(): () => MockServer {
  let server: MockServer | undefined;
  beforeAll(async () => {
    server = await startMockServer({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the stand-in server is not running');
    return server;
  };
}

/** A fresh stand-in, the client pointed at it, the demo agent logged in; answers the token. */
export async function logInDemoAgent(server: MockServer): Promise<string> {
  server.control.reset();
  setHttpForTest(null);
  Urls.YMBASE_URL = `${server.url}/api/`;
  await AppRepository.sendSmsCode(DEMO.phone);
  const token = String(await AppRepository.userLogin(DEMO.phone, DEMO.smsCode));
  prefs().setString(Constant.AUTHORIZATION_TOKEN, token);
  server.control.clearLog();
  return token;
}
