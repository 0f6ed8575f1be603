/*
 * Draws the agent's profile as four tappable rows whose texts come from the shared
 * `CurrentUserProvider`. When that model holds no user on opening, the page asks it to load one,
 * and a failed load adds an error view with a retry below the rows. Taps on the nickname, mobile
 * and introduction rows push another page, while the avatar row calls `changeAvatar`. The avatar
 * widget reads the same model itself, so it needs no props and can be drawn elsewhere.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useModel } from '../../../config/provider/app_models';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { appNavigator } from '../../../platform/navigator';
import { sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import './personal_center.css';
import { ImageWidget } from '../../common/image_widget';
import { useFailureToast } from '../../common/use_failure_toast';
import { ViewStateErrorWidget } from '../../common/view_state_error_widget';
import { changeAvatar } from './avatar_change';
import { MobileSettingPage } from './mobile_setting_page';
import { PersonalCenterScaffold } from './personal_center_scaffold';
import { ShopInfoEditPage } from './shop_info_edit_page';

/** A text the server sent, or nothing when it sent none or something else. */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * Asks for the agent when the page opens without one (the home page's load failed or is still on
 * its way); answers whether that failed, and the retry.
 */
function useAgentLoad(model: CurrentUserProvider): [boolean, () => void] {
  const sayFailed = useFailureToast();
  const [failed, setFailed] = useState(false);
  // A counter rather than a flag, so that each retry changes the effect's dependencies and runs it
  // again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // On the first run a user already in the model makes a request needless. A retry raises
    // `attempt` to 1 or more, so it gets past this check whatever the model holds.
    if (attempt === 0 && model.user !== null) return;
    // Belongs to this run of the effect. The cleanup clears it, so a rejection that arrives after
    // unmounting or after a newer attempt neither sets the state nor shows a toast; the request
    // itself is not cancelled.
    let live = true;
    model.loadCurrentUser().catch((error: unknown) => {
      if (!live) return;
      setFailed(true);
      sayFailed(error);
    });
    return () => {
      live = false;
    };
  }, [model, attempt, sayFailed]);
  // Clearing `failed` takes the error view away while the new request runs; the raised counter is
  // what starts that request, through the effect and its `live` guard.
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return [failed, retry];
}

/** The agent's avatar, nickname, mobile number and introduction, each leading to its change. */
export function ShopInfoPage() {
  const model = useModel(CurrentUserProvider);
  const [failed, retry] = useAgentLoad(model);
  // May be null while loading or after a failure. The rows are drawn all the same, with undefined
  // texts, and the error view needs both `failed` and a null user.
  const user = model.user;
  const nickName = textOf(user?.nickName);
  const phone = textOf(user?.phone);
  const introduce = textOf(user?.introduce);
  return (
    <PersonalCenterScaffold title="个人资料">
      <ListItem
        title="个人头像"
        height={75}
        trailing={<CircluarAvatarWidget />}
        onTap={() => void changeAvatar()}
      />
      <ListItem
        title="昵称"
        trailing={<span style={rightText}>{nickName}</span>}
        onTap={() => void appNavigator.push(<ShopInfoEditPage nickName={nickName} type="1" />)}
      />
      <ListItem
        title="手机号"
        trailing={<span style={rightText}>{phone}</span>}
        showArrow
        onTap={() => void appNavigator.push(<MobileSettingPage />)}
      />
      <ListItem
        title="个人简介"
        expand
        trailing={<span style={{ ...rightText, ...ellipsis }}>{introduce ?? '这家伙很懒~什么都没留下'}</span>}
        onTap={() => void appNavigator.push(<ShopInfoEditPage introduce={introduce} type="2" />)}
      />
      {failed && user === null && (
        <div style={{ height: w(340), display: 'flex' }}>
          <ViewStateErrorWidget onRefresh={retry} />
        </div>
      )}
    </PersonalCenterScaffold>
  );
}

/** One row: the label at the left, `trailing` (and the arrow) at the right, a thin line below. */
function ListItem({
  trailing,
  title,
  height = 60,
  onTap,
  showArrow = false,
  expand = false,
}: {
  trailing: ReactNode;
  title: string;
  /**
   * In design units, scaled by `w` when drawn: 60 for a plain row, 75 for the avatar's.
   */
  height?: number;
  onTap: () => void;
  showArrow?: boolean;
  /**
   * Lets the right part take the width the label leaves and shrink below its text's own width,
   * which the long introduction needs to be cut with an ellipsis.
   */
  expand?: boolean;
}) {
  return (
    <button type="button" className="shop-info-row" style={{ ...row, height: w(height) }} onClick={onTap}>
      <span style={{ fontSize: sp(16), color: ColorStyle.textBlackColor, flex: 'none' }}>{title}</span>
      <span style={{ ...right, ...(expand ? { flex: 1, minWidth: 0, justifyContent: 'flex-end' } : {}) }}>
        {trailing}
        {showArrow && (
          <img src={R.assetsImagesEnter} alt="" style={{ width: w(20), marginLeft: w(8), flex: 'none' }} />
        )}
      </span>
    </button>
  );
}

/** The avatar in a circle with a thin ring; the default picture while there is none. */
export function CircluarAvatarWidget() {
  const { user } = useModel(CurrentUserProvider);
  const image = user?.shopImage;
  // Folds undefined into null, since the choice of picture below tests for null alone. A string
  // passes unchanged and another value is turned into text, so 42 gives "42".
  const address = typeof image === 'string' ? image : image == null ? null : String(image);
  return (
    <span style={avatarRing} data-testid="avatar">
      {address === null ? (
        <img
          src={R.assetsImagesDefaultImage}
          alt=""
          style={{ width: w(50), height: w(50), borderRadius: w(50) }}
        />
      ) : (
        <span style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden' }}>
          <ImageWidget url={address} width={50} height={50} fit="contain" />
        </span>
      )}
    </span>
  );
}

/**
 * The height is missing here because `ListItem` adds it per row.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  padding: `0 ${w(15)}`,
  border: 'none',
  borderBottom: `0.5px solid ${ColorStyle.driverColor}`,
  textAlign: 'left',
  cursor: 'pointer',
  gap: w(10),
};

const right: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0 };

const rightText: CSSProperties = { fontSize: sp(14), color: ColorStyle.warpTextColor };

/**
 * The ellipsis needs all of these together: one unwrapped line, hidden overflow, and `minWidth:
 * 0`, without which a flex item refuses to become narrower than its content.
 */
const ellipsis: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'right',
};

const avatarRing: CSSProperties = {
  display: 'inline-flex',
  borderRadius: '50%',
  border: `1px solid ${ColorStyle.driverColor}`,
  overflow: 'hidden',
};

export default ShopInfoPage;
