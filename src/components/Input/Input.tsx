/*
 * Draws a bordered text field with a floating label and optional search, plus and camera symbols.
 * Input sets the defaults and hands the value, mask, length limit and callbacks to useInputField,
 * which returns the handlers, the focus and editable state and the label's animated position. The
 * box, the label and the text then read that one result, so they agree on whether the field is
 * focused or editable. The two buttons share the action callback and do not pass through the hook.
 */
import { type ComponentProps } from 'react';
import {
  Animated,
  Pressable,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
} from 'react-native';

import { boxPadding, hintShown } from './fieldLayout';
import { borderColor, inputColors, labelColor } from './floatingLabel';
import { useInputField } from './useInputField';
import { FontAwesome5 } from '@/components/Icon';
import { t } from '@/i18n';
import { TOUCH_GAP, TOUCH_TARGET } from '@/theme';
import { makeStyles, useTheme } from '@/platform/look';

type TextInputProps = ComponentProps<typeof TextInput>;

/**
 * Nothing here is required: Input fills in defaults, and a field without a value shows the empty
 * string.
 */
export interface InputProps {
  /**
   * Left out, no label is drawn and the text gets no space above it; a screen reader is then told
   * the placeholder.
   */
  label?: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  textContentType?: TextInputProps['textContentType'];
  multiline?: boolean;
  numberOfLines?: number;
  /**
   * Given both to the native input and to the hook, which cuts text that arrives longer.
   */
  maxLength?: number;
  /** "cpf" or "cnpj": the field lays the digits into that document's pattern. */
  mask?: string;
  /**
   * True by default. A field with a mask stays editable even when this is false, so drawing code
   * must read the hook's flag and not this prop.
   */
  editable?: boolean;
  height?: number;
  width?: DimensionValue;
  border?: number;
  filled?: boolean;
  mt?: number;
  search?: boolean;
  /**
   * Draws the plus button. With cameraVisible as well, both buttons are drawn and both run the
   * same action.
   */
  add?: boolean;
  cameraVisible?: boolean;
  /**
   * Whether the camera may be used; it has no effect unless cameraVisible draws the button.
   */
  camera?: boolean;
  /**
   * Run by the plus and camera buttons. Its mere presence also widens the box's inner space, from
   * 12 to 14.
   */
  action?: () => void;
  /** Runs when typing has paused on a non-empty text. */
  async?: () => void;
  /** The field's test id; the icons take it with "-camera" and "-add" after it. */
  testID?: string;
}

/**
 * One shared function, so the hook gets the same onBlur on every render when the screen gives
 * none.
 */
const noop = () => undefined;

export function Input(props: InputProps) {
  const { label, value = '', height = 58, width = '100%', border = 1, filled = false } = props;
  const { mt = 15, search = false, add = false, cameraVisible = false, action } = props;
  const { camera = false, testID = 'input' } = props;
  const styles = useStyles();
  const { colors } = useTheme();
  const input = inputColors(colors);
  // The hook gets the value after its default, so it deals with a string even when the screen
  // passes none.
  const field = useInputField({
    value,
    onChangeText: props.onChangeText,
    onBlur: props.onBlur ?? noop,
    mask: props.mask,
    maxLength: props.maxLength,
    editable: props.editable ?? true,
    async: props.async,
  });

  // The row runs from the search icon through the text to the plus and camera buttons. The label
  // ignores touches, so that a tap on it reaches the text input. In FieldText the value and test
  // id come after the spread props, or an undefined prop would undo their defaults.
  return (
    <View
      testID={`${testID}-box`}
      aria-disabled={!field.editable}
      style={[
        styles.box,
        {
          height,
          width,
          borderWidth: border,
          borderColor: borderColor(filled, field.editable, colors),
          backgroundColor: filled ? input.filled : colors.transparent,
          marginTop: mt,
          ...boxPadding({ search, action: Boolean(action), buttonAtRight: add || cameraVisible }),
        },
      ]}
    >
      {search ? (
        <FontAwesome5
          name="search"
          size={30}
          color={input.label}
          style={styles.leftIcon}
          testID={`${testID}-search`}
        />
      ) : null}
      <View style={styles.field}>
        {label !== undefined ? (
          <Animated.Text
            testID={`${testID}-label`}
            pointerEvents="none"
            style={[
              styles.label,
              {
                top: field.top,
                fontSize: field.fontSize,
                color: labelColor(field.focused, field.editable, colors),
              },
            ]}
            numberOfLines={1}
          >
            {label}
          </Animated.Text>
        ) : null}
        <FieldText {...props} value={value} testID={testID} field={field} />
      </View>
      {add ? <AddButton testID={testID} action={action} /> : null}
      {cameraVisible ? <CameraButton testID={testID} camera={camera} action={action} /> : null}
    </View>
  );
}

type InputField = ReturnType<typeof useInputField>;

/** The text itself, under its label. */
function FieldText({
  label,
  placeholder,
  value,
  keyboardType = 'default',
  secureTextEntry = false,
  autoCapitalize = 'sentences',
  textContentType,
  multiline = false,
  numberOfLines,
  maxLength,
  testID,
  field,
}: InputProps & { value: string; testID: string; field: InputField }) {
  // The screen's own onChangeText, onBlur and editable arrive with the spread props but are not
  // read here. The field's handlers and flag are used instead; wiring the props in directly would
  // skip the mask and the focus tracking.
  const styles = useStyles();
  const input = inputColors(useTheme().colors);
  return (
    <TextInput
      testID={testID}
      // Named for a screen reader even while the label is drawn apart and the hint hidden.
      accessibilityLabel={label ?? placeholder}
      style={[
        styles.text,
        label !== undefined ? styles.textUnderLabel : null,
        multiline ? styles.multiline : null,
      ]}
      value={value}
      onChangeText={field.change}
      onFocus={field.focus}
      onBlur={field.blur}
      placeholder={hintShown(label, field.focused, value) ? placeholder : undefined}
      placeholderTextColor={input.placeholder}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      autoCapitalize={autoCapitalize}
      textContentType={textContentType}
      multiline={multiline}
      numberOfLines={numberOfLines}
      maxLength={maxLength}
      editable={field.editable}
    />
  );
}

function AddButton({ testID, action }: { testID: string; action?: () => void }) {
  // The pressable is a full touch target, while the accent disc inside it is just 30 wide.
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`${testID}-add`}
      accessibilityRole="button"
      accessibilityLabel={t('common.add')}
      onPress={action}
      style={styles.iconButton}
    >
      <View style={styles.add}>
        <FontAwesome5 name="plus" size={14} color={colors.onColor} />
      </View>
    </Pressable>
  );
}

/** Faded and deaf to taps while the camera may not be used. */
function CameraButton({
  testID,
  camera,
  action,
}: {
  testID: string;
  camera: boolean;
  action?: () => void;
}) {
  // Without the camera the press is disabled, the handler is dropped and the disabled state is
  // announced, so taps and screen readers agree with the faded colour.
  const styles = useStyles();
  const input = inputColors(useTheme().colors);
  return (
    <Pressable
      testID={`${testID}-camera`}
      accessibilityRole="button"
      accessibilityLabel={t('common.camera')}
      accessibilityState={{ disabled: !camera }}
      disabled={!camera}
      onPress={camera ? action : undefined}
      style={styles.iconButton}
    >
      <FontAwesome5
        name="camera"
        size={25}
        color={camera ? input.label : input.faded}
        testID={`${testID}-camera-icon`}
      />
    </Pressable>
  );
}

/**
 * The label is placed absolutely, so its movement does not shift the text; the 16 of top padding
 * under a label keeps the text clear of it once raised. The icon buttons bring their own left gap,
 * and the box drops its right padding when one is drawn, so the button reaches the right edge.
 */
const useStyles = makeStyles(({ colors }) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
  },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  label: { position: 'absolute', left: 0 },
  // The field fills the box's height: its whole box takes a thumb.
  text: { flex: 1, color: inputColors(colors).text, fontSize: 16, paddingVertical: 0 },
  textUnderLabel: { paddingTop: 16 },
  multiline: { alignSelf: 'stretch', flex: 1, textAlignVertical: 'top' },
  leftIcon: { marginRight: 10 },
  iconButton: {
    marginLeft: TOUCH_GAP,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
