import { useEffect, useEffectEvent, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
} from 'react-native';

import {
  borderColor,
  inputColors,
  LABEL_ANIMATION_MS,
  LABEL_START,
  labelColor,
  labelPlacement,
} from './floatingLabel';
import { applyMask, isMaskKind } from './masks';
import { useSettledText } from './useSettledText';
import { FontAwesome5 } from '@/components/Icon';
import { t } from '@/i18n';
import { TOUCH_GAP, TOUCH_TARGET } from '@/theme';
import { makeStyles, useTheme } from '@/platform/look';

type TextInputProps = ComponentProps<typeof TextInput>;

export interface InputProps {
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
  maxLength?: number;
  /** "cpf" or "cnpj": the field lays the digits into that document's pattern. */
  mask?: string;
  editable?: boolean;
  height?: number;
  width?: DimensionValue;
  border?: number;
  filled?: boolean;
  mt?: number;
  search?: boolean;
  add?: boolean;
  cameraVisible?: boolean;
  camera?: boolean;
  action?: () => void;
  /** Runs when typing has paused on a non-empty text. */
  async?: () => void;
  /** The field's test id; the icons take it with "-camera" and "-add" after it. */
  testID?: string;
}

const noop = () => undefined;

export function Input({
  label,
  placeholder,
  value = '',
  onChangeText,
  onBlur = noop,
  keyboardType = 'default',
  secureTextEntry = false,
  autoCapitalize = 'sentences',
  textContentType,
  multiline = false,
  numberOfLines,
  maxLength,
  mask,
  editable = true,
  height = 58,
  width = '100%',
  border = 1,
  filled = false,
  mt = 15,
  search = false,
  add = false,
  cameraVisible = false,
  camera = false,
  action,
  async,
  testID = 'input',
}: InputProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const input = inputColors(colors);
  const [focused, setFocused] = useState(false);
  const [top] = useState(() => new Animated.Value(LABEL_START.top));
  const [fontSize] = useState(() => new Animated.Value(LABEL_START.fontSize));
  const placedOnce = useRef(false);

  useSettledText(value, async);

  // Placed on first show, on focus changes and when the field fills or empties: a text the
  // screen sets (a scan, a value it looked up) moves the label up, never under it.
  const holdsText = value !== '';
  const place = useEffectEvent((hasFocus: boolean) => {
    const target = labelPlacement(Platform.OS, hasFocus, value);
    const duration = placedOnce.current ? LABEL_ANIMATION_MS : 0;
    placedOnce.current = true;
    Animated.parallel([
      Animated.timing(top, { toValue: target.top, duration, useNativeDriver: false }),
      Animated.timing(fontSize, { toValue: target.fontSize, duration, useNativeDriver: false }),
    ]).start();
  });
  useEffect(() => place(focused), [focused, holdsText]);

  const masked = mask !== undefined && isMaskKind(mask) ? mask : undefined;
  const fieldEditable = masked ? true : editable;

  const change = (text: string) => {
    let next = masked ? applyMask(masked, text) : text;
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    onChangeText?.(next);
  };

  const handleBlur = () => {
    onBlur();
    setFocused(false);
  };

  // Narrow enough that a label fits two fields side by side on a 360 px phone.
  const inner = search || action ? 14 : 12;
  // A button at the right edge is a thumb's size and takes the padding's place.
  const buttonAtRight = add || cameraVisible;
  // With a label, the hint shows only once the label has moved up, so the two never overlap.
  const labelAtRest = label !== undefined && !focused && value === '';

  return (
    <View
      testID={`${testID}-box`}
      aria-disabled={!fieldEditable}
      style={[
        styles.box,
        {
          height,
          width,
          borderWidth: border,
          borderColor: borderColor(filled, fieldEditable, colors),
          backgroundColor: filled ? input.filled : colors.transparent,
          marginTop: mt,
          paddingLeft: inner,
          paddingRight: buttonAtRight ? 0 : inner,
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
              { top, fontSize, color: labelColor(focused, fieldEditable, colors) },
            ]}
            numberOfLines={1}
          >
            {label}
          </Animated.Text>
        ) : null}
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
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={handleBlur}
          placeholder={labelAtRest ? undefined : placeholder}
          placeholderTextColor={input.placeholder}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize={autoCapitalize}
          textContentType={textContentType}
          multiline={multiline}
          numberOfLines={numberOfLines}
          maxLength={maxLength}
          editable={fieldEditable}
        />
      </View>
      {add ? (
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
      ) : null}
      {cameraVisible ? (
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
      ) : null}
    </View>
  );
}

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
