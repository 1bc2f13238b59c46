import { CardWidget } from '../card';
import { textStyle, type TextStyleName } from '../../theme';

export interface TextStyleExampleProps {
  /** The style's display name, shown in the style itself. */
  name: string;
  style: TextStyleName;
}

/** A style's name written in that style, in a gallery card. */
export function TextStyleExample({ name, style }: TextStyleExampleProps) {
  return (
    <CardWidget>
      <div style={{ ...textStyle(style), letterSpacing: 1, color: 'var(--mox-on-surface)' }}>{name}</div>
    </CardWidget>
  );
}
