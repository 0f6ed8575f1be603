import { Toast } from 'antd-mobile';
import { sp } from './screen';

/**
 * Short text toasts. `show` is the toast facility's default style; `showApp` is the app's own
 * (white text of font size 14, centred), used for the session end, copied links and model errors.
 */
export const AppToast = {
  show(text: string): void {
    Toast.show({ content: text, position: 'center' });
  },

  showApp(text: string): void {
    Toast.show({
      content: (
        <span style={{ color: '#FFFFFF', fontSize: sp(14), textAlign: 'center', display: 'block' }}>
          {text}
        </span>
      ),
      position: 'center',
      maskClickable: true,
    });
  },

  /** Closes every toast on screen. */
  clear(): void {
    Toast.clear();
  },
};
