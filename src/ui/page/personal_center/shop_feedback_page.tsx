/*
 * Takes free text and sends it to the platform. The text is local state of the page, while each
 * submission goes through a CurrentUserProvider created for it alone, not the shared one. An empty
 * text ends in a toast before any model is made.
 */
import { type CSSProperties, useState } from 'react';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { h, sp, w } from '../../../platform/screen';
import { AppToast } from '../../../platform/toast';
import { ColorStyle } from '../../../style/color_style';
import './personal_center.css';
import { PersonalCenterScaffold } from './personal_center_scaffold';

/** A free text to the platform; only an empty one is refused. */
export function ShopFeedbackPage() {
  const [text, setText] = useState('');
  const submit = () => {
    if (text === '') {
      AppToast.showApp('意见不能为空！');
      return;
    }
    // A model of its own for each submission, dropped once it has answered.
    const model = new CurrentUserProvider();
    // `finally` disposes the model after success and failure alike; disposing right after the call
    // would end it while the request is still running.
    void model.addFeedBack(text).finally(() => model.dispose());
  };
  // The text is not cleared by a submission, so it can be corrected or sent again while the page
  // stays open.
  return (
    <PersonalCenterScaffold title="意见反馈">
      <div style={{ padding: w(15), display: 'flex', flexDirection: 'column' }}>
        <textarea
          rows={8}
          aria-label="意见反馈"
          className="feedback-field"
          placeholder="有意见就发表下（限500字以内）"
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={field}
        />
        <button type="button" style={submitButton} onClick={submit}>
          提交
        </button>
      </div>
    </PersonalCenterScaffold>
  );
}

/**
 * An inline style cannot reach a placeholder, but it can set a custom property for a stylesheet to
 * read. CSSProperties knows no such key, hence the cast.
 */
const field = {
  '--feedback-hint': ColorStyle.greyC9C9C9,
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  resize: 'none',
  padding: `${w(15)} ${w(15)} 0 ${w(15)}`,
  border: `1px solid ${ColorStyle.loginInputBorderColor}`,
  borderRadius: 4,
  outline: 'none',
  background: ColorStyle.whiteFFFFFF,
  color: ColorStyle.textBlackColor,
  fontSize: sp(15),
  fontFamily: 'inherit',
} as CSSProperties;

const submitButton: CSSProperties = {
  alignSelf: 'flex-end',
  width: w(75),
  height: h(40),
  marginTop: w(15),
  border: 'none',
  borderRadius: h(4),
  background: ColorStyle.orangeFF6A29,
  color: ColorStyle.whiteFFFFFF,
  fontSize: sp(16),
  cursor: 'pointer',
};

export default ShopFeedbackPage;
