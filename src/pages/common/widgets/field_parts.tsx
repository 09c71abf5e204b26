import type { CSSProperties } from 'react';
import { GlobalColors } from '@/configs/global_colors';
import { cssSp } from '@/configs/scaled_css';
import '@/configs/form_theme.css';
import './input_fields.css';

/** What a form item hands to its one child. */
export interface FieldControlProps {
  value?: string;
  onChange?: (value: string) => void;
}

export const fieldInputStyle = {
  '--font-size': cssSp(16),
  '--placeholder-color': GlobalColors.placeholder,
} as CSSProperties;

/** The fields show a hint, not a label; this names them for screen readers. */
export function HiddenLabel({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <label htmlFor={htmlFor} className="vendora-visually-hidden">
      {text}
    </label>
  );
}
