import React from 'react';

import { IconButton } from '../../kit/IconButton';

export type HeaderLinkProps = {
  /** The control's text ("Back" or "Next"). */
  text: string;
  /** The arrow: before the text for "arrow-left", after it for "arrow-right". */
  arrow: 'arrow-left' | 'arrow-right';
  /** Called when the control is pressed. */
  onPress: () => void;
};

/** A header control of the round settings: arrow and text in the primary colour, dimmed while pressed. */
export function HeaderLink({ text, arrow, onPress }: HeaderLinkProps) {
  return (
    <IconButton
      icon={arrow}
      accessibilityLabel={text}
      text={text}
      iconSide={arrow === 'arrow-left' ? 'left' : 'right'}
      size={26}
      dimWhenPressed
      onPress={onPress}
    />
  );
}
