import type { ReactNode } from 'react';
import { Text as KitText, type TextProps as KitTextProps } from 'react-native';

export interface TextProps extends KitTextProps {
  children?: ReactNode;
}

/**
 * The app's one text component: every visible string goes through it, since a bare string outside
 * a text component crashes on phones. Font scaling is off so the fixed layouts keep their sizes.
 */
export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return <KitText allowFontScaling={allowFontScaling} {...props} />;
}
