/*
 * Draws the floating help button of the home page and the window of tips it opens.
 * `PopupWindowButton` builds both through callbacks and supplies the function that closes the
 * window. That function travels down to `state.chooseTip` together with the tapped tip, so closing
 * is left to the page state. The mark on a row comes from `GuideProvider`, which is only read
 * here.
 */
import { useModelRead } from '../../../config/provider/app_models';
import { Screen, sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { GuideProvider } from '../../../view_model/guide_provider';
import { PopupWindowButton } from '../../common/popup_window_button';
import { useTabInSight } from '../tab/tab_context';
import { HELP_TIPS, type HelpTip, type HomePageState } from './home_page_state';
import { usePulse } from './pulse';

/** The pulsing help icon. */
function PopupWindowBtn() {
  // 1.0 to 1.5 and back in 1.3 s, while home is in sight.
  const pulse = usePulse(1, 1.5, 1300, useTabInSight());
  // The pulse reaches the image through this ref; without it the icon would not move.
  return (
    <img
      ref={pulse}
      src={R.assetsImagesHelpCenterIcon}
      alt=""
      className="home-help-pulse"
      style={{ width: w(48), height: w(48), display: 'block' }}
    />
  );
}

function TipRow({ tip, marked, onTap }: { tip: HelpTip; marked: boolean; onTap: () => void }) {
  // One colour serves both the dot and the text, so they cannot differ. Only the text is a button;
  // a tap on the dot does nothing.
  const color = marked ? ColorStyle.buttonIsYesClickableColor : ColorStyle.cardWhiteColor;
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: w(8) }}>
      <span style={{ width: w(6), height: w(6), borderRadius: '50%', background: color, flex: 'none' }} />
      <button
        type="button"
        onClick={onTap}
        style={{
          marginLeft: w(8),
          border: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: sp(13),
          lineHeight: w(18),
          color,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        {tip.text}
      </button>
    </div>
  );
}

/** The window of help tips; its rows mark the tip chosen last, as it was when the window opened. */
function HelpWindow({ state, close }: { state: HomePageState; close: () => void }) {
  const guide = useModelRead(GuideProvider);
  // Compared with `tip.number`, not with a position in `HELP_TIPS`, so reordering the tips does
  // not move the mark. A value that matches no tip leaves every row unmarked.
  const marked = guide.clickIndex;
  return (
    <div
      data-testid="help-window"
      style={{
        width: w(200),
        height: w(190),
        boxSizing: 'border-box',
        padding: `${w(14)} ${w(18)} 0`,
        backgroundImage: `url(${R.assetsImagesHelpBjIcon})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 700, color: ColorStyle.cardWhiteColor }}>帮助指南</div>
      {HELP_TIPS.map((tip) => (
        <TipRow
          key={tip.number}
          tip={tip}
          marked={marked === tip.number}
          onTap={() => state.chooseTip(tip, close)}
        />
      ))}
    </div>
  );
}

/** The home page's floating help guide. */
export function HelpGuideButton({ state }: { state: HomePageState }) {
  // Both parts of the offset go through `setWidth`, so they scale alike; the negative y moves the
  // window upwards.
  return (
    <PopupWindowButton
      label="帮助指南"
      buttonBuilder={() => <PopupWindowBtn />}
      offset={{ x: Screen.setWidth(165), y: -Screen.setWidth(150) }}
      // The given offset reaches past the right edge: the window is kept on screen to stay readable.
      keepOnScreen
      windowBuilder={(close) => <HelpWindow state={state} close={close} />}
      onWindowShow={() => console.log('PopupWindowButton window show')}
      onWindowDismiss={() => console.log('PopupWindowButton window dismiss')}
    />
  );
}
