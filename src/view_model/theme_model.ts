/*
 * Turns the stored font index and the app's colour constants into one set of CSS values and writes
 * them to the page. ThemeModel reads the index when constructed, themeData combines it with the
 * colours, and applyTheme copies the result into custom properties on the root element. The model
 * itself never touches the page. Its inputs are readonly, so a newly stored index takes effect
 * only through a new ThemeModel and another applyTheme call.
 */
import { ChangeNotifier } from '../config/provider/change_notifier';
import { StorageKeys, StoredValues } from '../config/storage_keys';
import { sp } from '../platform/screen';
import { ColorArgb, ColorStyle } from '../style/color_style';
import { ColorUtil } from '../style/color_util';

/** Font families by the stored font index. */
export const fontValueList = ['system', 'kuaile'] as const;
/**
 * Derived from the list, so a name added there fails type checking until fontStacks has an entry
 * for it.
 */
export type FontFamily = (typeof fontValueList)[number];

const fontStacks: Record<FontFamily, string> = {
  system:
    'system-ui, -apple-system, "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif',
  kuaile: '"ZCOOL KuaiLe", "PingFang SC", "Noto Sans CJK SC", sans-serif',
};

/** The one light theme of the app, as CSS values. */
export interface AppTheme {
  fontFamily: FontFamily;
  primaryColor: string;
  accentColor: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  hintColor: string;
  dividerColor: string;
  disabledColor: string;
  errorColor: string;
  /**
   * The primary colour with its alpha set to 50.
   */
  splashColor: string;
  textColor: string;
  tabBarSelectedColor: string;
  tabBarNormalColor: string;
}

export class ThemeModel extends ChangeNotifier {
  /**
   * Kept as a number, not CSS text, so that themeData can derive both the plain colour and the
   * translucent splash from it.
   */
  readonly themeColor: number = ColorArgb.primaryColor;
  /** Read once; an index outside the list falls back to the system font. */
  readonly fontIndex: number = StoredValues.read(StorageKeys.fontIndex);

  get fontFamily(): FontFamily {
    // Index 1 gives 'kuaile'; 7 or -1 reads undefined from the array and ends at 'system'.
    return fontValueList[this.fontIndex] ?? 'system';
  }

  /**
   * Builds a new object at each read, so two reads are equal in content but not by identity.
   */
  get themeData(): AppTheme {
    return {
      fontFamily: this.fontFamily,
      primaryColor: ColorUtil.css(this.themeColor),
      accentColor: ColorStyle.accentColor,
      backgroundColor: ColorStyle.backgroundColor,
      scaffoldBackgroundColor: ColorStyle.pageBackgroundColor,
      hintColor: ColorStyle.hintColor,
      dividerColor: ColorStyle.driverColor,
      disabledColor: ColorStyle.buttonIsNotClickableColor,
      errorColor: '#f44336',
      splashColor: ColorUtil.css(ColorUtil.withAlpha(this.themeColor, 50)),
      textColor: ColorStyle.textBlackColor,
      tabBarSelectedColor: ColorStyle.tabBarSelectionColor,
      tabBarNormalColor: ColorStyle.tabBarNormalColor,
    };
  }
}

/** Puts the theme into CSS variables, the app's own and antd-mobile's. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  // The import is not awaited: the variables below are set at once, and text uses the next
  // available font in the stack until this one has loaded.
  if (theme.fontFamily === 'kuaile') {
    // The display font is only downloaded when it is the chosen one.
    void import('@fontsource/zcool-kuaile/400.css');
  }
  // Several theme values feed both an --app and an --adm variable, which keeps the toolkit's
  // components in the app's colours. The weak, light and box colours come straight from
  // ColorStyle, so changing the theme argument does not alter them.
  const vars: Record<string, string> = {
    '--app-font-family': fontStacks[theme.fontFamily],
    '--app-primary': theme.primaryColor,
    '--app-accent': theme.accentColor,
    '--app-background': theme.backgroundColor,
    '--app-scaffold-background': theme.scaffoldBackgroundColor,
    '--app-hint': theme.hintColor,
    '--app-input-hint-size': sp(14),
    '--app-divider': theme.dividerColor,
    '--app-disabled': theme.disabledColor,
    '--app-error': theme.errorColor,
    '--app-splash': theme.splashColor,
    '--app-text': theme.textColor,
    '--app-tab-selected': theme.tabBarSelectedColor,
    '--app-tab-normal': theme.tabBarNormalColor,
    '--adm-color-primary': theme.primaryColor,
    '--adm-color-danger': theme.errorColor,
    '--adm-color-text': theme.textColor,
    '--adm-color-weak': ColorStyle.grey999999,
    '--adm-color-light': ColorStyle.greyCCCCCF,
    '--adm-color-border': theme.dividerColor,
    '--adm-color-background': theme.backgroundColor,
    '--adm-color-box': ColorStyle.greyF5F5F5,
    '--adm-font-family': fontStacks[theme.fontFamily],
    '--adm-font-size-main': sp(14),
  };
  // Inline properties on the root are inherited by the whole page and win over ordinary :root
  // rules in stylesheets; a later call overwrites the same names.
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
