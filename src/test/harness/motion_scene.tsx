/*
 * Offers one button for each animated piece, so a browser test can start them separately. Only the
 * sheet is driven by React state; the toast, the dialog and the spinner are started by calls, and
 * the spinner's layer is mounted here beside the buttons.
 */
import { Dialog, Popup } from 'antd-mobile';
import { useState } from 'react';
import { Loading, LoadingLayer } from '../../platform/loading';
import { AppToast } from '../../platform/toast';

/** The toolkit's animated pieces: a toast, a bottom sheet, a dialog and the loading spinner. */
export function MotionScene() {
  const [sheet, setSheet] = useState(false);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button onClick={() => AppToast.showApp('已复制')}>toast</button>
      <button onClick={() => setSheet(true)}>sheet</button>
      <button onClick={() => void Dialog.alert({ content: '对话框', confirmText: '知道了' })}>dialog</button>
      <button
        onClick={() => {
          Loading.show();
          // No other control here ends the spinner: this timer takes it down 1500 ms after the
          // tap.
          setTimeout(() => Loading.dismissAll(), 1500);
        }}
      >
        loading
      </button>
      <Popup visible={sheet} onMaskClick={() => setSheet(false)} bodyStyle={{ height: 200 }}>
        <p>底部弹层</p>
      </Popup>
      <LoadingLayer />
    </div>
  );
}
