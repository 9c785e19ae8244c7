// Browsers: a group element named by its label and described by its sentence, which a screen
// reader speaks as the focus comes into the group.
import { useId } from 'react';
import { View } from 'react-native';

import type * as Phones from './ControlGroup';

export const ControlGroup: typeof Phones.ControlGroup = ({
  label,
  description,
  style,
  children,
}) => {
  const descriptionId = useId();
  return (
    <View style={style} role="group" aria-label={label} aria-describedby={descriptionId}>
      {/* Read as the group's description; never shown. */}
      <span id={descriptionId} hidden>
        {description}
      </span>
      {children}
    </View>
  );
};
