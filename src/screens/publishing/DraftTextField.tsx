import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle } from 'react-native';

import { TextInput } from '../../components/TextInput';
import { colors } from '../../components/theme';
import type { DraftEditorModel } from './DraftEditorModel';

interface DraftTextFieldProps {
  model: DraftEditorModel;
  placeholder: string;
  label: string;
  style: StyleProp<TextStyle>;
}

/** The editor's text: left to the field while typing, set anew only when the screen puts one in. */
export const DraftTextField = observer(function DraftTextField({
  model,
  placeholder,
  label,
  style,
}: DraftTextFieldProps) {
  return (
    <TextInput
      style={style}
      multiline
      textAlignVertical="top"
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      key={model.textVersion}
      defaultValue={model.text}
      onChangeText={(text) => model.setText(text)}
      accessibilityLabel={label}
    />
  );
});
