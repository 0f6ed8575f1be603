/*
 * Edits one of two profile texts, the nickname or the introduction, chosen by `type`, and sends
 * the trimmed result through CurrentUserProvider. A TextEditingController made once for the page
 * holds the accepted text for either field. The introduction has its own textarea, where typing,
 * pasting and finished compositions all meet in `commit`, which filters the text, updates the
 * controller and reports the change. Text still being composed stays in a separate draft until the
 * input method is done.
 */
import {
  type ChangeEvent,
  type ClipboardEvent,
  type CSSProperties,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useModelRead } from '../../../config/provider/app_models';
import { TextEditingController } from '../../../config/provider/text_controller';
import { useNotifier } from '../../../config/provider/use_notifier';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { CustomTextfield } from '../../common/custom_textfield';
import { PersonalCenterScaffold } from './personal_center_scaffold';
import { formatIntroduce, INTRODUCE_MAX, NICKNAME_MAX } from './shop_info_edit_filters';

export interface ShopInfoEditPageProps {
  /**
   * The starting text in nickname mode; without it the field starts empty.
   */
  nickName?: string;
  introduce?: string;
  /** "1" edits the nickname; any other value the introduction. */
  type: string;
}

const NICKNAME = '1';

function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Edits the nickname or the introduction; the model closes the page once the server took it. */
export function ShopInfoEditPage({ nickName, introduce, type }: ShopInfoEditPageProps) {
  const model = useModelRead(CurrentUserProvider);
  const nicknameMode = type === NICKNAME;
  // Runs once, so the props only supply the starting text; later values of them do not overwrite
  // what has been typed.
  const [controller] = useState(() => {
    const field = new TextEditingController();
    field.text = (nicknameMode ? nickName : introduce) ?? '';
    return field;
  });
  // The pre-filled text does not enable "确认": the first change that leaves a non-blank text does.
  const [confirmEnabled, setConfirmEnabled] = useState(false);
  // Three spaces disable the button; " a " enables it and is later sent as "a".
  const onChanged = (text: string) => setConfirmEnabled(text.trim() !== '');

  const confirm = () => {
    if (!confirmEnabled) return;
    dropFocus();
    // Read after the blur, so that where the blur ends a composition, its text can reach the
    // controller first.
    const text = controller.text.trim();
    void (nicknameMode ? model.updateNickName(text) : model.updateShopIntroduce(text));
  };

  return (
    <PersonalCenterScaffold
      title={nicknameMode ? '设置昵称' : '设置简介'}
      trailing={
        <button
          type="button"
          onClick={confirm}
          style={{
            ...confirmButton,
            color: confirmEnabled ? ColorStyle.primaryColor : ColorStyle.hintColor,
          }}
        >
          确认
        </button>
      }
    >
      {nicknameMode ? (
        <div style={{ background: ColorStyle.backgroundColor, padding: `0 ${w(15)}` }}>
          <CustomTextfield
            hintText="请输入2~20个字符"
            controller={controller}
            showClearButton
            maxLength={NICKNAME_MAX}
            onChanged={onChanged}
          />
        </div>
      ) : (
        <IntroduceField controller={controller} onChanged={onChanged} />
      )}
    </PersonalCenterScaffold>
  );
}

/**
 * The multi-line introduction with its counter. Edits are judged when an input method has
 * finished composing, and pasted text passes the same filter.
 */
function IntroduceField({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
}) {
  // The controller lives outside React state; listening to it redraws the field and the counter
  // when its text changes.
  useNotifier(controller);
  const ref = useRef<HTMLTextAreaElement>(null);
  // Null outside a composition. During one it holds the raw text, which the field shows instead of
  // the controller's, so that filtering does not disturb the input method.
  const [draft, setDraft] = useState<string | null>(null);

  // With "ab" in the controller, an edit to "ab😀" is filtered back to "ab": nothing is stored and
  // `onChanged` stays silent. An edit to "abc" is stored and reported.
  const commit = (next: string) => {
    const previous = controller.text;
    const text = formatIntroduce(next, previous);
    if (text !== previous) {
      controller.text = text;
      onChanged(text);
    }
    // A refused edit changes no state to redraw from, so the element itself is set back to the
    // accepted text.
    if (ref.current && ref.current.value !== text) ref.current.value = text;
  };

  // Has no dependency list, so it runs after each render and brings the element in line with the
  // controller. A running composition is left alone.
  useEffect(() => {
    if (ref.current && draft === null && ref.current.value !== controller.text) {
      ref.current.value = controller.text;
    }
  });

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // Either sign of a composition is enough: the browser's own flag, or a draft opened by the
    // composition's start.
    if ((event.nativeEvent as InputEvent).isComposing || draft !== null) {
      setDraft(event.target.value);
      return;
    }
    commit(event.target.value);
  };

  const onPaste = (event: ClipboardEvent<HTMLTextAreaElement>) => {
    const pasted = event.clipboardData.getData('text');
    const field = event.currentTarget;
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    // The browser's own insertion is stopped, or the text would go in twice. The selection is
    // replaced by hand: "abcd" with "bc" selected and "X" pasted gives "aXd", which `commit` then
    // judges as a whole.
    event.preventDefault();
    commit(field.value.slice(0, start) + pasted + field.value.slice(end));
  };

  // The counter follows the accepted text, not the draft, so it stands still during a composition.
  // Array.from counts code points: an emoji in a pre-filled text counts as 1, not 2.
  return (
    <div style={{ padding: w(15) }}>
      <textarea
        ref={ref}
        rows={8}
        placeholder="请输入个人简介"
        aria-label="个人简介"
        style={textArea}
        value={draft ?? controller.text}
        onChange={onChange}
        onCompositionStart={(event) => setDraft(event.currentTarget.value)}
        onCompositionEnd={(event) => {
          const value = event.currentTarget.value;
          // Clearing the draft lets the field show the controller again; the finished text then
          // passes the filter and the limit in one go.
          setDraft(null);
          commit(value);
        }}
        onPaste={onPaste}
      />
      <div style={counter}>{`${Array.from(controller.text).length}/${INTRODUCE_MAX}`}</div>
    </div>
  );
}

/**
 * Leaves the text colour out; the page adds it according to `confirmEnabled`.
 */
const confirmButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  fontSize: sp(15),
  padding: `0 ${w(4)}`,
  cursor: 'pointer',
};

const textArea: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  resize: 'none',
  padding: w(10),
  border: `1px solid ${ColorStyle.loginInputBorderColor}`,
  borderRadius: w(4),
  outline: 'none',
  background: ColorStyle.backgroundColor,
  color: ColorStyle.textBlackColor,
  fontSize: sp(15),
  lineHeight: 1.4,
  fontFamily: 'inherit',
};

const counter: CSSProperties = {
  marginTop: w(6),
  textAlign: 'right',
  fontSize: sp(12),
  color: ColorStyle.hintColor,
};

export default ShopInfoEditPage;
