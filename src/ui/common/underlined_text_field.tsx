import type { ReactNode } from 'react';
import { ColorStyle } from '../../style/color_style';
import { CustomTextfield, type CustomTextfieldProps } from './custom_textfield';

export interface UnderlinedTextFieldProps extends CustomTextfieldProps {
  /** Disables the field while the form's call runs. */
  busy: boolean;
  /** A control at the end of the row (the get-code text), outside the disabled part. */
  trailing?: ReactNode;
}

/**
 * A text field of a form drawn as the text on an underline, with the theme's input decoration
 * (underline, hint style): the field draws no border of its own.
 * A trailing control answers taps also while the form is busy.
 */
export function UnderlinedTextField({ busy, trailing, ...field }: UnderlinedTextFieldProps) {
  return (
    <div
      className="theme-input-decoration"
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${ColorStyle.loginInputBorderColor}`,
      }}
    >
      <fieldset
        disabled={busy}
        style={{ flex: trailing ? 2 : 1, minWidth: 0, border: 'none', margin: 0, padding: 0 }}
      >
        <CustomTextfield {...field} />
      </fieldset>
      {trailing}
    </div>
  );
}
