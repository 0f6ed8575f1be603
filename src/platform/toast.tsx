import type { ToastShowProps } from 'antd-mobile/es/components/toast';
import { sp } from './screen';

type ToastApi = {
  show(props: ToastShowProps): unknown;
  clear(): void;
};

let toastApi: Promise<ToastApi> | undefined;

// The toolkit's toast (with its mask and animation library) loads at the first toast, not with the
// first screen; calls keep their order while it loads.
function withToast(use: (toast: ToastApi) => void): void {
  toastApi ??= Promise.all([import('antd-mobile/es/components/toast'), import('./antd_render')]).then(
    ([toast, render]) => {
      // The toast is the toolkit's one imperative part: its render function comes with it.
      render.setUpAntdRender();
      return toast.default;
    },
  );
  toastApi.then(use, () => {
    toastApi = undefined;
  });
}

/**
 * Short text toasts. `show` is the toast facility's default style; `showApp` is the app's own
 * (white text of font size 14, centred), used for the session end, copied links and model errors.
 */
export const AppToast = {
  show(text: string): void {
    withToast((toast) => toast.show({ content: text, position: 'center' }));
  },

  showApp(text: string): void {
    withToast((toast) =>
      toast.show({
        content: (
          <span style={{ color: '#FFFFFF', fontSize: sp(14), textAlign: 'center', display: 'block' }}>
            {text}
          </span>
        ),
        position: 'center',
        maskClickable: true,
      }),
    );
  },

  /** Closes every toast on screen; before the first toast there is none, and nothing to load. */
  clear(): void {
    if (toastApi) withToast((toast) => toast.clear());
  },
};
