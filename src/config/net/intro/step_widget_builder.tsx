import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import type { IntroWidgetBuilder } from './intro';
import type { Offset, Size, StepWidgetParams } from './intro_types';

/** Distances of the tip's box from the screen edges of those names; an absent one leaves that side free. */
export interface TipPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * Where a tip goes beside a hole, in plain pixels: above or below, whichever has more room (below
 * when equal), anchored at the hole's side with less room; beside the hole when the room to one
 * side beats the vertical room, the left side winning over the right.
 */
export function smartGetPosition(offset: Offset, screenSize: Size, size: Size): TipPlacement {
  const { dx: x, dy: y } = offset;
  const above = y;
  const below = screenSize.height - y - size.height;
  const leftRoom = x;
  const rightRoom = screenSize.width - x - size.width;
  let placement: TipPlacement = {};
  if (above > below) placement.bottom = below + size.height + 16;
  else placement.top = y + size.height + 12;
  if (leftRoom > rightRoom) placement.right = rightRoom > 0 ? rightRoom : 16;
  else placement.left = x > 0 ? x : 16;
  const beats = (room: number) => room > 0.8 * above && room > 0.8 * below;
  if (beats(rightRoom)) placement = { left: x + size.width + 16, top: y - 4 };
  if (beats(leftRoom)) placement = { right: rightRoom + size.width + 16, top: y - 4 };
  return placement;
}

export interface StepTipOptions {
  /** The bubble text of each step. */
  texts: readonly string[];
  buttonTextBuilder: (stepIndex: number, stepCount: number) => unknown;
  onButtonTap: (stepIndex: number) => void;
}

export interface BottomThemeFlags {
  /** At step 0 a button stands under the bubble. */
  showFirstStepButton: boolean;
  /** At step 0 the bubble and the button move right, and the pointer further unless shifted. */
  indentFirstStep: boolean;
  /** At the later steps a button stands above the bubble. */
  showLaterStepButton: boolean;
  /** At step 0 the pointer stands at 210, whatever the indent says. */
  shiftFirstStepPointer: boolean;
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

function Bubble({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div
      className="intro-bubble"
      style={{
        borderRadius: w(8),
        background: 'linear-gradient(to right, #FDAF02, #FF6A29)',
        padding: `${w(9.5)} ${w(15)}`,
        textAlign: 'center',
        // Step texts may hold line breaks.
        whiteSpace: 'pre-line',
        fontSize: sp(16),
        fontWeight: 700,
        color: ColorStyle.whiteFontSizeColor,
        ...style,
      }}
    >
      {text}
    </div>
  );
}

function TipButton({ text, onTap, style }: { text: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      className="intro-tip-button"
      onClick={onTap}
      style={{
        background: 'none',
        border: `${w(1)} solid ${ColorStyle.cardWhiteColor}`,
        borderRadius: w(31),
        padding: `${w(8)} ${w(31)}`,
        textAlign: 'center',
        fontSize: sp(16),
        fontWeight: 400,
        color: ColorStyle.whiteFontSizeColor,
        lineHeight: 1.4,
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** A line fading away from a dot; `dotOnTop` points up at a hole above the tip. */
function Pointer({ dotOnTop, marginLeft }: { dotOnTop: boolean; marginLeft?: number }) {
  const line = (
    <div
      style={{
        width: w(3),
        height: w(59),
        background: `linear-gradient(${dotOnTop ? 'to bottom' : 'to top'}, #FFFFFFFF, #FFFFFF00)`,
      }}
    />
  );
  const dot = (
    <div style={{ width: w(7), height: w(7), borderRadius: w(7), background: ColorStyle.cardWhiteColor }} />
  );
  return (
    <div className="intro-pointer" style={{ ...column, marginLeft: marginLeft ? w(marginLeft) : undefined }}>
      {dotOnTop ? dot : line}
      {dotOnTop ? line : dot}
    </div>
  );
}

function positioned(placement: TipPlacement, style: CSSProperties, children: ReactNode): ReactNode {
  return (
    <div className="intro-tip" style={{ position: 'absolute', ...placement, ...style }}>
      {children}
    </div>
  );
}

const boxWidth = (screenSize: Size) => `calc(${screenSize.width}px - ${w(50)})`;

/** The tips of the guides: a gradient bubble with the step's text, a pointer and a pill button. */
export const StepWidgetBuilder = {
  _smartGetPosition: smartGetPosition,

  /** For highlights in the bottom bar: the tip stands above, centred on the screen. */
  useTopTheme({ texts, buttonTextBuilder, onButtonTap }: StepTipOptions): IntroWidgetBuilder {
    return (params: StepWidgetParams) => {
      const s = params.currentStepIndex;
      const { top, bottom } = smartGetPosition(params.offset, params.screenSize, params.size);
      return positioned(
        { top, bottom, left: 0, right: 0 },
        column,
        <>
          {s === 1 && (
            <TipButton text={String(buttonTextBuilder(s, params.stepCount))} onTap={() => onButtonTap(s)} />
          )}
          <div style={{ height: w(9.5) }} />
          <Bubble text={texts[s] ?? ''} style={{ marginLeft: w(1), marginRight: w(1) }} />
          <Pointer dotOnTop={false} marginLeft={s === 1 ? 150 : undefined} />
        </>,
      );
    };
  },

  /** For highlights inside a page: the first step's tip stands on its own, later ones beside the hole. */
  useBottomTheme(
    { texts, buttonTextBuilder, onButtonTap }: StepTipOptions,
    { showFirstStepButton, indentFirstStep, showLaterStepButton, shiftFirstStepPointer }: BottomThemeFlags,
  ): IntroWidgetBuilder {
    return (params: StepWidgetParams) => {
      const s = params.currentStepIndex;
      const placement = smartGetPosition(params.offset, params.screenSize, params.size);
      const text = texts[s] ?? '';
      const button = (style?: CSSProperties) => (
        <TipButton
          text={String(buttonTextBuilder(s, params.stepCount))}
          onTap={() => onButtonTap(s)}
          style={style}
        />
      );
      const width = boxWidth(params.screenSize);
      if (s === 0) {
        const indent = indentFirstStep ? w(50) : undefined;
        const pointerAt = shiftFirstStepPointer ? 210 : indentFirstStep ? 295 : undefined;
        return positioned(
          { top: placement.top, bottom: placement.bottom, left: 0 },
          { ...column, width, marginLeft: w(30) },
          <>
            <Pointer dotOnTop marginLeft={pointerAt} />
            <Bubble text={text} style={{ marginLeft: indent }} />
            {showFirstStepButton && button({ marginTop: w(15), marginLeft: indent })}
          </>,
        );
      }
      return positioned(
        placement,
        { ...column, width, marginLeft: w(10) },
        <>
          {showLaterStepButton && (
            <>
              {button()}
              <div style={{ height: w(30) }} />
            </>
          )}
          <Bubble text={text} />
          <Pointer dotOnTop={false} />
        </>,
      );
    };
  },
};
