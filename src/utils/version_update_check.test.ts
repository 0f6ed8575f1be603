// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Urls } from '../config/build_config';
import { logInDemoAgent, runStandIn } from '../test/stand_in';
import { VersionUpdateCheck } from './version_update_check';

const standIn = runStandIn();
const FILE_BASE = 'https://oss.lansui.example.com/';

beforeEach(async () => {
  await logInDemoAgent(standIn());
  // The check writes to this shared static field, so it goes back to a known value before each
  // case; otherwise the address stored by the https row would still be there for the rows that
  // expect no change.
  Urls.BASE_IMAGE_URL = FILE_BASE;
});

describe('the picture base from the version answer', () => {
  it.each([
    ['an https address replaces it', 'https://cdn.lansui.example.com/', 'https://cdn.lansui.example.com/'],
    ['a plain http address leaves it', 'http://cdn.lansui.example.com/', FILE_BASE],
    ['a text that is no address leaves it', 'cdn.lansui.example.com', FILE_BASE],
    ['an empty text leaves it', '', FILE_BASE],
  ])('%s, also when no update is needed', async (_what, aliOSS, base) => {
    // With isNeedUpdate false the check returns right after handling aliOSS, before it builds a
    // dialog.
    standIn().control.setVersion({ isNeedUpdate: false, aliOSS });
    await new VersionUpdateCheck().isAppVersionUpdate();
    expect(Urls.BASE_IMAGE_URL).toBe(base);
  });
});
