import {
  type ChangeEvent,
  type ClipboardEvent,
  type CompositionEvent,
  type CSSProperties,
  memo,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { TextEditingController } from '../../config/provider/text_controller';
import { useNotifier } from '../../config/provider/use_notifier';
import { sp, w } from '../../platform/screen';
import { R } from '../../r';
import { ColorStyle } from '../../style/color_style';

/** Rewrites the text of an edit: gets the edited text and the text before the edit. */
export type TextInputFormatter = (next: string, previous: string) => string;

export type KeyboardType = 'text' | 'number' | 'phone' | 'decimal' | 'email' | 'url';

const inputModes: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
  email: 'email',
  url: 'url',
};

/**
 * Keeps only digits: the formatter of the code and mobile-number fields. Full-width digits, as a
 * Chinese input method types them, are the digits they stand for.
 */
export const digitsOnly: TextInputFormatter = (next) =>
  next.replace(/[０-９]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0)).replace(/\D+/g, '');

const graphemeSegmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters of a text as a person sees them: a family emoji or a letter with its accent is one. */
export function graphemes(text: string): string[] {
  if (!graphemeSegmenter) return Array.from(text);
  return Array.from(graphemeSegmenter.segment(text), (part) => part.segment);
}

export interface CustomTextfieldProps {
  hintText?: string;
  controller: TextEditingController;
  /** Corner radius, a design length. */
  borderRadius?: number;
  /** Accepted for the callers' sake: the field never draws a border. */
  border?: unknown;
  /** CSS padding of the text, e.g. `insets(0, 15)`. */
  contentPadding?: string;
  /** Accepted for the callers' sake: the text is always centred vertically. */
  textAlignVertical?: unknown;
  showClearButton?: boolean;
  keyboardType?: KeyboardType;
  /** Called with the new text after every edit by the user (not after a clear-button tap). */
  onChanged?: (text: string) => void;
  /** At most this many characters as a person sees them; a cut never splits one. */
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  /** What the platform may offer to fill in ("one-time-code" for SMS codes); nothing by default. */
  autofill?: 'one-time-code';
  /** Extra attributes for tests and labels. */
  name?: string;
  ariaLabel?: string;
}

/** Applies the formatters, then the length limit: an edit that would pass the limit is refused. */
export function formatEdit(
  next: string,
  previous: string,
  formatters: readonly TextInputFormatter[] = [],
  maxLength?: number,
): string {
  let text = next;
  for (const format of formatters) text = format(text, previous);
  if (maxLength !== undefined && maxLength >= 0) {
    const chars = graphemes(text);
    if (chars.length > maxLength) {
      text = graphemes(previous).length >= maxLength ? previous : chars.slice(0, maxLength).join('');
    }
  }
  return text;
}

const FIELD_HEIGHT = 60;

/**
 * The app's one-line text field bound to a controller, with an optional clear button shown while
 * the field has both text and focus.
 */
export function CustomTextfield({
  hintText,
  controller,
  borderRadius = 0,
  contentPadding,
  showClearButton = false,
  keyboardType = 'text',
  onChanged,
  maxLength,
  inputFormatters,
  autofill,
  name,
  ariaLabel,
}: CustomTextfieldProps) {
  useNotifier(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // While an input method composes, the field shows its draft; the edit is judged at its end.
  const [draft, setDraft] = useState<string | null>(null);

  const commit = (next: string) => {
    const previous = controller.text;
    const text = formatEdit(next, previous, inputFormatters, maxLength);
    if (text !== previous) {
      controller.text = text;
      onChanged?.(text);
    } else if (inputRef.current && inputRef.current.value !== text) {
      inputRef.current.value = text;
    }
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if ((event.nativeEvent as InputEvent).isComposing || draft !== null) {
      setDraft(event.target.value);
      return;
    }
    commit(event.target.value);
  };

  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    const value = event.currentTarget.value;
    setDraft(null);
    commit(value);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // The pasted text goes through the same formatters; the default paste would bypass the draft.
    const pasted = event.clipboardData.getData('text');
    const input = event.currentTarget;
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    event.preventDefault();
    commit(input.value.slice(0, start) + pasted + input.value.slice(end));
  };

  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: w(FIELD_HEIGHT),
    background: ColorStyle.backgroundColor,
    borderRadius: w(borderRadius),
    overflow: 'hidden',
  };
  const input: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: '100%',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: contentPadding ?? 0,
    fontSize: sp(15),
    color: ColorStyle.textBlackColor,
  };

  return (
    <div className="custom-textfield" style={box}>
      <input
        ref={inputRef}
        style={input}
        name={name}
        aria-label={ariaLabel ?? hintText}
        type="text"
        inputMode={inputModes[keyboardType]}
        autoComplete={autofill ?? 'off'}
        placeholder={hintText}
        value={draft ?? controller.text}
        onChange={onChange}
        onCompositionStart={(event) => setDraft(event.currentTarget.value)}
        onCompositionEnd={onCompositionEnd}
        onPaste={onPaste}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {showClearButton ? (
        <ClearButton controller={controller} focused={focused} />
      ) : (
        <span style={emptySquare} />
      )}
    </div>
  );
}

const emptySquare: CSSProperties = { width: w(FIELD_HEIGHT), height: w(FIELD_HEIGHT), flex: 'none' };

const clearButton: CSSProperties = {
  ...emptySquare,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/** Follows only its own flag, so typing does not rebuild it unless the flag flips. */
const ClearButton = memo(function ClearButton({
  controller,
  focused,
}: {
  controller: TextEditingController;
  focused: boolean;
}) {
  const [hasText, setHasText] = useState(controller.text !== '');
  useEffect(() => {
    const follow = () => setHasText(controller.text !== '');
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  if (!(hasText && focused)) return <span style={emptySquare} />;
  return (
    <button
      type="button"
      aria-label="清除"
      style={clearButton}
      // Keeps the focus in the field: a blur would hide the button before the tap lands.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => controller.clear()}
    >
      <img src={R.assetsImagesDelete} alt="" style={{ width: w(16), height: w(16) }} />
    </button>
  );
});
