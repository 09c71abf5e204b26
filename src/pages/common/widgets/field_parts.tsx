import '@/configs/form_theme.css';
import './input_fields.css';

/** What a form item hands to its one child. */
export interface FieldControlProps {
  value?: string;
  onChange?: (value: string) => void;
}

/** The fields show a hint, not a label; this names them for screen readers. */
export function HiddenLabel({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <label htmlFor={htmlFor} className="vendora-visually-hidden">
      {text}
    </label>
  );
}
