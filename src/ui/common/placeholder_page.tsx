import { sp } from '../../platform/screen';
import { ColorStyle } from '../../style/color_style';

/** Stands for a page that is not in the app yet: shows its name. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ColorStyle.pageBackgroundColor,
        color: ColorStyle.textBlackColor,
        fontSize: sp(16),
      }}
    >
      {name}
    </div>
  );
}
