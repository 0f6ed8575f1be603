import { type CSSProperties, type FormEvent, type Ref, useEffect, useRef, useState } from 'react';
import type { TextEditingController } from '../../config/provider/text_controller';
import { useNotifier } from '../../config/provider/use_notifier';
import { insets, sp, w } from '../../platform/screen';
import { R } from '../../r';
import { ColorStyle } from '../../style/color_style';
import './search_field.css';

export interface SearchFieldProps {
  hintText: string;
  controller: TextEditingController;
  /** The keyboard's search key. */
  onSubmitted?: (text: string) => void;
  /** A field that only opens something else when tapped: it never takes the keyboard. */
  onTap?: () => void;
  showClearButton?: boolean;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

const box: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  height: w(34),
  padding: insets(0, 12),
  borderRadius: w(17),
  background: 'rgba(255, 255, 255, 0.3)',
  margin: 0,
};

const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: insets(0, 8),
  fontSize: sp(14),
  color: ColorStyle.whiteFFFFFF,
};

const clearButton: CSSProperties = {
  flex: 'none',
  width: w(18),
  height: w(18),
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'rgba(255, 255, 255, 0.6)',
  color: ColorStyle.orangeFF6A29,
  fontSize: sp(12),
  lineHeight: 1,
  cursor: 'pointer',
};

/** The one-line search field on the orange headers: a magnifier, white text, the search key. */
export function SearchField({
  hintText,
  controller,
  onSubmitted,
  onTap,
  showClearButton = false,
  autoFocus = false,
  inputRef,
}: SearchFieldProps) {
  useNotifier(controller);
  const [focused, setFocused] = useState(false);
  const ownRef = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    // The keyboard comes up as the page opens. Not scrolled to: the page is still off screen, sliding
    // in, and reaching it would scroll the pages' box instead of letting it slide.
    if (autoFocus) ownRef.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  const bindInput = (element: HTMLInputElement | null) => {
    ownRef.current = element;
    if (typeof inputRef === 'function') inputRef(element);
    else if (inputRef) inputRef.current = element;
  };
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmitted?.(controller.text);
  };
  return (
    <form className="search-field" style={box} onSubmit={submit} action="">
      <img src={R.assetsImagesMerchantSearch} alt="" style={{ width: w(15), height: w(15), flex: 'none' }} />
      <input
        ref={bindInput}
        className="search-field-input"
        style={input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={hintText}
        placeholder={hintText}
        value={controller.text}
        readOnly={onTap !== undefined}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        onClick={(event) => {
          if (!onTap) return;
          event.currentTarget.blur();
          onTap();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {showClearButton && focused && controller.text !== '' && (
        <button
          type="button"
          aria-label="清除"
          style={clearButton}
          // Keeps the focus in the field, so the keyboard stays up.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => controller.clear()}
        >
          ✕
        </button>
      )}
    </form>
  );
}
