/*
 * Draws a text field that looks up addresses while the user types and lists them for picking.
 * Typed text passes through onChangeText, which stores it and starts search once it is long
 * enough; the reply lands in results, and pick puts the chosen address into the field and hands it
 * to the caller. The list shows only while text, results and listOpen all allow it, so closing it
 * keeps the results for the next focus. The counter in latest ties replies to requests, and the
 * ref handle lets a parent set or read the text from outside.
 */
import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { XPicture } from '@/components/pictures';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import type { GeofencingAddress } from '@/platform/geofencing';
import { RadarService } from '@/services/RadarService';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

/**
 * The neighborhood is not part of GeofencingAddress; search casts the replies to this type without
 * checking them.
 */
export type SuggestedAddress = GeofencingAddress & { neighborhood?: string };

export interface AddressSearchHandle {
  /**
   * Replaces the text without preProcess and without a search; an empty string also empties the
   * list.
   */
  setAddressText(text: string): void;
  /**
   * Gives the text of the last render, so a read straight after setAddressText still returns the
   * earlier one.
   */
  getAddressText(): string;
  blur(): void;
  /**
   * Opens the suggestion list; isFocused follows only the field's own focus and blur events.
   */
  focus(): void;
  isFocused(): boolean;
  clear(): void;
}

export interface AddressSearchInputProps {
  /** Shown as the placeholder, ahead of `placeholder`; it never fills the field. */
  value?: string;
  placeholder?: string;
  preProcess?: (text: string) => string;
  onSelect?: (address: SuggestedAddress) => void;
  /**
   * Gets true on every text change, and false on blur or a press of the clear button.
   */
  setOnFocus?: (focused: boolean) => void;
  /**
   * Called for every successful reply, including one already overtaken; json holds the address
   * array and status is a fixed 200.
   */
  onSuccess?: (reply: { status: number; json: string }) => void;
  onError?: (failure: unknown) => void;
  clearButtonMode?: boolean;
  closeIcon?: ReactElement;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<AddressSearchHandle>;
}

/**
 * Counted after preProcess: 'El' sends nothing, 'Elm' does.
 */
const MIN_QUERY = 3;

/** The input's styles, built anew on each call. */
export function generateSearchInputStyles() {
  return {
    searchModalStyles: StyleSheet.create({
      container: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
      listView: { width: '100%', marginTop: 16 },
      autoCompleteRow: { width: '100%', backgroundColor: colors.LIGHT_GRAY },
      card: {
        backgroundColor: 'transparent',
        borderRadius: 8,
        padding: 16,
        width: '100%',
        borderBottomWidth: 0.5,
        borderBottomColor: colors.lightGray,
      },
      addressContainer: { flexDirection: 'row', width: '100%' },
      body: { flexDirection: 'column', flex: 1 },
    }),
  };
}

function secondLine(address: SuggestedAddress): string {
  // Missing and empty parts drop out, so no stray commas appear: without a neighborhood the line
  // reads 'Dallas, Texas, 75201'.
  return [address.neighborhood, address.city, address.state, address.postalCode]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/**
 * An address field with suggestions under it. Every text of 3 characters or more is sent; only
 * the reply to the latest text is listed, so a slow earlier reply cannot replace it.
 */
export function AddressSearchInput({
  value,
  placeholder,
  preProcess,
  onSelect,
  setOnFocus,
  onSuccess,
  onError,
  clearButtonMode = false,
  closeIcon,
  style,
  inputStyle,
  ref,
}: AddressSearchInputProps) {
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const [text, setText] = useState('');
  const [results, setResults] = useState<SuggestedAddress[]>();
  const [listOpen, setListOpen] = useState(false);
  // Number of the newest request. A ref, because replies in flight must read the current value,
  // not the one from the render that sent them.
  const latest = useRef(0);
  const focused = useRef(false);
  const { searchModalStyles: s } = generateSearchInputStyles();

  const emptied = () => {
    setResults([]);
    setListOpen(false);
  };

  // Without a dependency list the handle is rebuilt on each render, which keeps getAddressText
  // from returning an old text.
  useImperativeHandle(ref, () => ({
    setAddressText: (next) => {
      setText(next);
      if (next === '') emptied();
    },
    getAddressText: () => text,
    blur: () => Keyboard.dismiss(),
    focus: () => setListOpen(true),
    isFocused: () => focused.current,
    clear: () => {
      setText('');
      emptied();
    },
  }));

  const search = (query: string) => {
    // 'Elm' takes 1 and 'Elm S' takes 2; when the reply to 'Elm' arrives, 1 no longer equals
    // latest.current and its addresses are not listed.
    const request = ++latest.current;
    // The catch follows the then, so it also passes on what onSuccess throws. A failure leaves
    // results as they were.
    RadarService.getInstance()
      .autocomplete(query)
      .then((reply) => {
        const addresses = (reply?.addresses ?? []) as SuggestedAddress[];
        onSuccess?.({ status: 200, json: JSON.stringify(addresses) });
        if (request === latest.current) setResults(addresses);
      })
      .catch((failure: unknown) => onError?.(failure));
  };

  const onChangeText = (typed: string) => {
    const next = preProcess ? preProcess(typed) : typed;
    setListOpen(true);
    setOnFocus?.(true);
    setText(next);
    if (next === '') {
      // A reply still on its way must not bring the list back.
      latest.current++;
      emptied();
      return;
    }
    // Shorter text keeps the results and the request number unchanged.
    if (next.length >= MIN_QUERY) search(next);
  };

  const pick = (address: SuggestedAddress) => {
    setListOpen(false);
    // '..., TX 75201, USA' becomes '..., TX 75201, '. Without a formatted address the typed text
    // stays. Setting the text here starts no new search.
    if (address.formattedAddress) setText(address.formattedAddress.replace(/USA/g, ''));
    onSelect?.(address);
    Keyboard.dismiss();
  };

  const clear = () => {
    setText('');
    latest.current++;
    emptied();
    setOnFocus?.(false);
  };

  // With || an empty value or placeholder falls through to the next. The result is also the
  // field's accessibility label.
  const shownPlaceholder =
    value ||
    placeholder ||
    (isSpanish ? 'Buscar por ciudad, estado o código postal' : 'Search by city, state, or zip');
  // results is undefined before the first reply and [] after emptying; both hide the list.
  const showList = text !== '' && !!results && results.length > 0 && listOpen;
  const showClear = listOpen && text !== '';

  return (
    <View style={[s.container, style]}>
      <View style={styles.column}>
        <View style={styles.fieldRow}>
          <TextInput
            value={text}
            placeholder={shownPlaceholder}
            _onChangeText={onChangeText}
            _onFocus={() => {
              focused.current = true;
              setListOpen(true);
            }}
            _onBlur={() => {
              focused.current = false;
              setOnFocus?.(false);
            }}
            showSearchIcon
            disableOnFocusBorder
            returnKeyType="done"
            secureTextEntry={false}
            inputStyle={inputStyle}
            accessibilityLabel={shownPlaceholder}
          />
          {showClear && closeIcon ? (
            <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear">
              {closeIcon}
            </Pressable>
          ) : showClear && clearButtonMode ? (
            <Pressable
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel="Clear"
              style={styles.clear}
            >
              <XPicture width={16} height={16} testID="x_circle_icon" />
            </Pressable>
          ) : null}
        </View>
        {showList ? (
          <View style={s.listView} testID="address-suggestions">
            {results.map((address, index) => (
              <Pressable
                key={`${address.formattedAddress ?? ''}-${index}`}
                onPress={() => pick(address)}
                accessibilityRole="button"
                accessibilityLabel={address.formattedAddress ?? address.addressLabel}
                style={({ pressed }) => [
                  s.autoCompleteRow,
                  index === 0 && styles.firstRow,
                  index === results.length - 1 && styles.lastRow,
                  pressed && styles.pressed,
                ]}
              >
                <View style={s.card}>
                  <View style={s.addressContainer}>
                    <View style={s.body}>
                      <Text variant="lg" weight="semiBold">
                        {address.addressLabel}
                      </Text>
                      <Text variant="sm" color="secondaryGray">
                        {secondLine(address)}
                      </Text>
                    </View>
                  </View>
                </View>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  clear: { position: 'absolute', right: smartScale(12) },
  firstRow: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  lastRow: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15, overflow: 'hidden' },
  pressed: { opacity: 0.6 },
});
