import { type Ref, useId, useState } from 'react';
import '@/widget/style/widget.css';

export type KeyboardType = 'text' | 'datetime' | 'phone' | 'email';

export interface TextFormFiledCustomProps {
  /** The text, owned by the caller. */
  textController: string;
  labelText: string;
  keyboardType: KeyboardType;
  /** false: read-only and greyed. */
  enabled: boolean;
  onChanged: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  /** The keyboard's confirm action. */
  onEditingComplete?: () => void;
  /** Lets the caller move or read the focus. */
  focusNode?: Ref<HTMLInputElement>;
  /** A read-only field whose text wraps onto further lines instead of being cut. */
  wrap?: boolean;
  testId?: string;
}

const inputTypes: Record<KeyboardType, { type: string; inputMode: 'text' | 'tel' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  datetime: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
};

/**
 * A single-line text field in a white rounded box with a floating label; a read-only field may
 * wrap its text instead.
 */
export function TextFormFiledCustom({
  textController,
  labelText,
  keyboardType,
  enabled,
  onChanged,
  onFocusChange,
  onEditingComplete,
  focusNode,
  wrap = false,
  testId,
}: TextFormFiledCustomProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const floating = focused || textController !== '';
  const kind = inputTypes[keyboardType];
  return (
    <div
      className={`kit-field${floating ? ' kit-field--floating' : ''}${enabled ? '' : ' kit-field--disabled'}`}
      data-testid={testId}
    >
      <label htmlFor={id}>{labelText}</label>
      {wrap && !enabled ? (
        <textarea
          id={id}
          className="kit-field__wrap"
          value={textController}
          readOnly
          aria-disabled
          rows={1}
        />
      ) : (
        <input
          id={id}
          ref={focusNode}
          type={kind.type}
          inputMode={kind.inputMode}
          value={textController}
          readOnly={!enabled}
          aria-disabled={!enabled}
          enterKeyHint="done"
          onChange={(e) => {
            if (enabled) onChanged(e.target.value);
          }}
          onFocus={() => {
            setFocused(true);
            onFocusChange(true);
          }}
          onBlur={() => {
            setFocused(false);
            onFocusChange(false);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && enabled) onEditingComplete?.();
          }}
        />
      )}
    </div>
  );
}
