import { type Color, ColorUtil } from './color_util';

const hex = ColorUtil.fromHex;

/** The app's named colours as 32-bit ARGB values. */
export const ColorArgb = {
  black333333: hex('#333333'),
  whiteF9F9FA: hex('#F9F9FA'),
  /** Captions of the share sheet. */
  greyA2A2A2: hex('#A2A2A2'),
  greyF1F1F1: hex('#F1F1F1'),
  grey9B9B9B: hex('#9B9B9B'),
  greyEEEEEE: hex('#EEEEEE'),
  greyF5F5F5: hex('#F5F5F5'),
  greyAAAAAA: hex('#AAAAAA'),
  greyE6E6E6: hex('#E6E6E6'),
  greyE5E5E5: hex('#E5E5E5'),
  greyCCCCCF: hex('#CCCCCF'),
  grey777777: hex('#777777'),
  grey666666: hex('#666666'),
  grey999999: hex('#999999'),
  grey9E9E9E: hex('#9E9E9E'),
  greyC9C9C9: hex('#C9C9C9'),
  whiteFFFFFF: hex('#FFFFFF'),
  black222222: hex('#222222'),
  black000000: hex('#000000'),
  pinkFFB6B5: hex('#FFB6B5'),
  green009C37: hex('#009C37'),
  yellowFDAF02: hex('#FDAF02'),
  orangeFF976A: hex('#FF976A'),
  orangeFFEEE7: hex('#FFEEE7'),
  orangeFD6D02: hex('#FD6D02'),
  orangeFF6A29: hex('#FF6A29'),
  blue3586FF: hex('#3586FF'),
  blue579BFF: hex('#579BFF'),
  blueE3F4FA: hex('#E3F4FA'),
  blue7275FE: hex('#7275FE'),
  greyC7C7C7: hex('#C7C7C7'),
  orangeFF9301: hex('#FF9301'),
  redFF0023: hex('#FF0023'),
  greyF4F4F4: hex('#F4F4F4'),
  orangeFF9104: hex('#FF9104'),
  shopBannerColor: hex('#FFF4F0'),
  richTextTouchableTextColor: hex('#3171AB'),
  orderSearchInputBackgroundColor: hex('#F0F0F0'),
  moneyColor: hex('#E43232'),
  dividingLineColor: 0xffe6e6e6,
  textLightGrayColor: 0xff999999,
  loginCursorColor: hex('#6A3AD1'),
  loginInputBorderColor: hex('#CCCCCC'),
  pageBackgroundColor: hex('#F7F7F7'),
  /** Primary orange at alpha 80. */
  accentColor: ColorUtil.withAlpha(hex('#FF6A29'), 80),
  /** Text of the app's own toasts and of the main buttons. */
  whiteFontSizeColor: hex('#FFFFFF'),
  /** Main texts; app-bar texts. */
  textBlackColor: hex('#333333'),
  /** Cards, dialogs and guide tips. */
  cardWhiteColor: hex('#FFFFFF'),
  /** Input hints. */
  hintColor: hex('#AAAAAA'),
  /** The theme's background; enabled text-button text. */
  backgroundColor: hex('#FFFFFF'),
  /** The invitation page's background. */
  backgroundColor1: hex('#F5F5F5'),
  selectTextColor: hex('#999999'),
  /** Enabled main buttons. */
  buttonIsYesClickableColor: hex('#FF6A29'),
  /** Disabled buttons and inputs. */
  buttonIsNotClickableColor: hex('#E6E6E6'),
  agentTextColor: hex('#777777'),
  /** The theme's primary colour. */
  primaryColor: hex('#FF6A29'),
  /** Separators. */
  segmentationColor: hex('#EEEEEE'),
  /** The theme's divider colour. */
  driverColor: hex('#E6E6E6'),
  warpTextColor: hex('#666666'),
  /** Selected tab label and selection bar. */
  tabBarSelectionColor: hex('#FF6A29'),
  /** Unselected tab labels. */
  tabBarNormalColor: hex('#AAAAAA'),
} as const satisfies Record<string, Color>;

export type ColorName = keyof typeof ColorArgb;

/** The app's named colours in CSS form, the way components use them. */
export const ColorStyle = Object.fromEntries(
  Object.entries(ColorArgb).map(([name, argb]) => [name, ColorUtil.css(argb)]),
) as Record<ColorName, string>;
