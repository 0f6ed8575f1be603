/*
 * Runs shareToWeChat with the WeChat calls and the toast replaced by spies, for an installed app,
 * a missing one and a check that rejects. The tests look at what reached shareWebPage and which
 * toasts were collected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../../../platform/toast';
import { weChat } from '../../../platform/wechat';
import { shareToWeChat } from './share_sheet';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Collects the text instead of showing it; the list is new before each test, so no toast carries
  // over.
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
});

describe('sharing to WeChat', () => {
  it('sends the link with the title, the description and the app logo where WeChat is installed', async () => {
    vi.spyOn(weChat, 'isInstalled').mockResolvedValue(true);
    const share = vi.spyOn(weChat, 'shareWebPage').mockResolvedValue();
    await shareToWeChat('https://m.example.com/register?inviteCode=LS1');
    // The thumbnail is matched by its ending only, since the part before it comes from
    // document.baseURI.
    expect(share).toHaveBeenCalledWith({
      url: 'https://m.example.com/register?inviteCode=LS1',
      title: '零成本零库存开店',
      description: '快速成为澜岁商户',
      thumbnailUrl: expect.stringMatching(/\/assets\/images\/logo\.png$/),
    });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['says it is not installed', async () => false],
    ['cannot tell', async () => Promise.reject(new Error('no bridge'))],
  ])('says "未安装微信" and shares nothing where WeChat %s', async (_name, isInstalled) => {
    // The second row rejects, which must end just like a plain false.
    vi.spyOn(weChat, 'isInstalled').mockImplementation(isInstalled);
    const share = vi.spyOn(weChat, 'shareWebPage');
    await shareToWeChat('https://m.example.com/x');
    expect(share).not.toHaveBeenCalled();
    expect(toasts).toEqual(['未安装微信']);
  });
});
