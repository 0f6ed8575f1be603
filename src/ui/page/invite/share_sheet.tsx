/*
 * Shows a bottom sheet with two ways to pass on an invitation link: send it to WeChat or copy it.
 * The caller hands the link to showShareSheet, which mounts the sheet through DialogUtil. Each
 * button awaits its helper and then pops the sheet's route. The helpers report by toast and turn
 * failures of the platform calls into a normal return, so the sheet closes after a failure too.
 */
import type { CSSProperties, Ref } from 'react';
import { appClipboard } from '../../../platform/clipboard';
import { useRoute } from '../../../platform/navigator';
import { insets, sp, w } from '../../../platform/screen';
import { AppToast } from '../../../platform/toast';
import { weChat } from '../../../platform/wechat';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { DialogUtil } from '../../../utils/dialog_util';

export const SHARE_TITLE = '零成本零库存开店';
export const SHARE_DESCRIPTION = '快速成为澜岁商户';

/** Shares an invitation link to a WeChat chat; where WeChat is missing the agent is told so. */
export async function shareToWeChat(link: string): Promise<void> {
  // A check that rejects counts as not installed, so the agent sees the same toast and the
  // caller's await does not throw.
  const installed = await weChat.isInstalled().catch(() => false);
  if (!installed) {
    AppToast.showApp('未安装微信');
    return;
  }
  // The outcome is WeChat's to show: the sheet closes before it is known.
  void weChat
    .shareWebPage({
      url: link,
      title: SHARE_TITLE,
      description: SHARE_DESCRIPTION,
      thumbnailUrl: new URL(R.assetsImagesLogo, document.baseURI).href,
    })
    .catch(() => {});
}

export async function copyLink(link: string): Promise<void> {
  try {
    // The success toast comes after the awaited write, so a refused clipboard goes straight to the
    // catch and shows only the failure text.
    await appClipboard.writeText(link);
    AppToast.showApp('链接复制成功');
  } catch {
    AppToast.showApp('复制失败');
  }
}

/**
 * paddingBottom has to stand after the padding shorthand, which would otherwise reset it. It adds
 * the device's bottom inset to the design's 30, or 0px where the inset is not defined.
 */
const panel: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-around',
  padding: insets(24, 40, 30, 40),
  paddingBottom: `calc(${w(30)} + env(safe-area-inset-bottom, 0px))`,
  background: ColorStyle.whiteFFFFFF,
  borderTopLeftRadius: w(20),
  borderTopRightRadius: w(20),
};

const choice: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(8),
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: ColorStyle.greyA2A2A2,
  fontSize: sp(13),
  cursor: 'pointer',
};

function ShareSheet({ shareLink, panelRef }: { shareLink: string; panelRef?: Ref<HTMLDivElement> }) {
  const route = useRoute();
  return (
    <div ref={panelRef} className="share-sheet" style={panel}>
      <button
        type="button"
        style={choice}
        onClick={async () => {
          await shareToWeChat(shareLink);
          route.pop();
        }}
      >
        <img src={R.assetsImagesInviteWechat} alt="" style={{ width: w(50), height: w(50) }} />
        微信好友
      </button>
      <button
        type="button"
        style={choice}
        onClick={async () => {
          // Copying is awaited to its end, so the toast with the outcome is issued before the
          // sheet pops.
          await copyLink(shareLink);
          route.pop();
        }}
      >
        <img src={R.assetsImagesInviteCopyLink} alt="" style={{ width: w(50), height: w(50) }} />
        复制链接
      </button>
    </div>
  );
}

/** The share sheet of one invitation link; its white panel is the guide's second highlight. */
export function showShareSheet(shareLink: string, panelRef?: Ref<HTMLDivElement>): Promise<unknown> {
  return DialogUtil.showModalBottomSheet(<ShareSheet shareLink={shareLink} panelRef={panelRef} />);
}
