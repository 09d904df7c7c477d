import './custom_label.css';

export interface CustomLabelProps {
  text: string;
  textColor: string;
  /** The band's colour as a hex text, e.g. "#5B78AF". */
  backgroundColorHex: string;
}

/** A ribbon tag: the text on a coloured band whose left edge is cut by a triangular notch. */
export function CustomLabel({ text, textColor, backgroundColorHex }: CustomLabelProps) {
  return (
    <div className="custom-label" style={{ color: textColor, background: backgroundColorHex }}>
      {text}
    </div>
  );
}
