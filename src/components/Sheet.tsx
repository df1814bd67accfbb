import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { htmlElement } from './htmlElement';
import { sheetAccessibility } from './sheetAccessibility';

/** The dimmed page behind a raised sheet: a target for pointers only. */
export interface SheetBackdrop {
  appearsOnIndex: number;
  disappearsOnIndex: number;
  pressBehavior: 'none' | 'close' | 'collapse';
  opacity?: number;
}

export interface SheetProps extends Omit<
  BottomSheetProps,
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'handleComponent'
  | 'backgroundComponent'
  | 'backdropComponent'
> {
  /** The region's name on the web. */
  label: string;
  /**
   * The highest stop at which the sheet counts as lowered (-1, closed, by default): there its
   * content is out of reach of the keyboard and screen readers.
   */
  loweredAt?: number;
  /** A sheet with a backdrop takes focus as it rises and gives it back as it goes down. */
  backdrop?: SheetBackdrop;
}

/** What the sheet's methods can call it. */
type SheetHandle = BottomSheet;

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, iframe, [tabindex="0"]';

const GIVE_BACK_EVERY_MS = 100;
const GIVE_BACK_TRIES = 30;

/** A control a person put focus on, as opposed to a veil's or trap's own element. */
function isControl(element: HTMLElement): boolean {
  const role = element.getAttribute('role');
  if (role) return role !== 'presentation' && role !== 'none';
  return element.matches('button, a[href], input, select, textarea');
}

function activeElement(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : htmlElement(document.activeElement);
}

/**
 * The kit's bottom sheet. While lowered its content is inert: no tab stops and nothing a screen
 * reader finds (web: `inert` and `aria-hidden`; phones: hidden descendants), so focus can
 * neither land in it nor raise it. Its backdrop answers pointers only.
 */
export const Sheet = forwardRef<SheetHandle, SheetProps>(function Sheet(
  { label, loweredAt = -1, backdrop, index = 0, onAnimate, onChange, children, ...rest },
  ref,
) {
  const sheet = useRef<BottomSheet>(null);
  const [raised, setRaised] = useState(index > loweredAt);
  // Followed from the calls as well as from the sheet's reports, so the content opens for the
  // keyboard as the sheet starts to rise, not once it has come to rest.
  const goTo = useCallback((to: number) => setRaised(to > loweredAt), [loweredAt]);

  useImperativeHandle(
    ref,
    () => ({
      snapToIndex: (to, config) => {
        goTo(to);
        sheet.current?.snapToIndex(to, config);
      },
      snapToPosition: (position, config) => sheet.current?.snapToPosition(position, config),
      expand: (config) => {
        setRaised(true);
        sheet.current?.expand(config);
      },
      collapse: (config) => {
        goTo(0);
        sheet.current?.collapse(config);
      },
      close: (config) => {
        setRaised(false);
        sheet.current?.close(config);
      },
      forceClose: (config) => {
        setRaised(false);
        sheet.current?.forceClose(config);
      },
    }),
    [goTo],
  );

  const animate = useCallback<NonNullable<BottomSheetProps['onAnimate']>>(
    (from, to, fromPosition, toPosition) => {
      goTo(to);
      onAnimate?.(from, to, fromPosition, toPosition);
    },
    [goTo, onAnimate],
  );
  const change = useCallback<NonNullable<BottomSheetProps['onChange']>>(
    (at, position, type) => {
      goTo(at);
      onChange?.(at, position, type);
    },
    [goTo, onChange],
  );

  const content = useRef<View>(null);
  const opener = useRef<HTMLElement | undefined>(undefined);
  const modal = backdrop !== undefined;
  useEffect(() => {
    if (Platform.OS !== 'web' || raised) return;
    // Focus inside a raised sheet makes the browser scroll the clipped frames around it to show
    // the control; left so, the lowered sheet would stand that much higher.
    let frame: HTMLElement | null | undefined = htmlElement(content.current);
    for (; frame; frame = frame.parentElement) {
      if (frame.scrollTop !== 0 && getComputedStyle(frame).overflowY === 'hidden') {
        frame.scrollTop = 0;
      }
    }
  }, [raised]);

  useEffect(() => {
    if (!modal || Platform.OS !== 'web') return undefined;
    const box = htmlElement(content.current);
    if (!box) return undefined;
    if (raised) {
      const focused = activeElement();
      if (focused && box.contains(focused)) return undefined;
      opener.current = focused;
      box.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
      return undefined;
    }
    const back = opener.current;
    opener.current = undefined;
    if (!back) return undefined;
    // Back to the opener once the sheet's own focus is lost; a busy veil over the page may
    // hold it a moment first. A control chosen elsewhere keeps it.
    const giveBack = (): boolean => {
      const focused = activeElement();
      if (!focused || focused === document.body || box.contains(focused)) {
        if (back.isConnected) back.focus({ preventScroll: true });
        return true;
      }
      return isControl(focused);
    };
    if (giveBack()) return undefined;
    let tries = 0;
    const timer = setInterval(() => {
      tries += 1;
      if (giveBack() || tries >= GIVE_BACK_TRIES) clearInterval(timer);
    }, GIVE_BACK_EVERY_MS);
    return () => clearInterval(timer);
  }, [modal, raised]);

  const { appearsOnIndex, disappearsOnIndex, pressBehavior, opacity } = backdrop ?? {};
  const Backdrop = useMemo(
    () =>
      appearsOnIndex === undefined || disappearsOnIndex === undefined || !pressBehavior
        ? undefined
        : pointerBackdrop({ appearsOnIndex, disappearsOnIndex, pressBehavior, opacity }),
    [appearsOnIndex, disappearsOnIndex, pressBehavior, opacity],
  );

  const hidden = !raised;
  return (
    <BottomSheet
      ref={sheet}
      index={index}
      {...rest}
      {...sheetAccessibility(label)}
      backdropComponent={Backdrop}
      onAnimate={animate}
      onChange={change}
    >
      <View
        ref={content}
        style={styles.content}
        pointerEvents={hidden ? 'none' : 'box-none'}
        {...(Platform.OS === 'web' ? { inert: hidden } : {})}
        aria-hidden={hidden}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
    </BottomSheet>
  );
});

function pointerBackdrop({
  appearsOnIndex,
  disappearsOnIndex,
  pressBehavior,
  opacity,
}: SheetBackdrop) {
  return function Backdrop(props: BottomSheetBackdropProps) {
    return (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={appearsOnIndex}
        disappearsOnIndex={disappearsOnIndex}
        opacity={opacity ?? 0.5}
        pressBehavior={pressBehavior}
        // A tap target for pointers: a keyboard closes the sheet with its own controls.
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        accessibilityHint={null}
      />
    );
  };
}

const styles = StyleSheet.create({ content: { flex: 1 } });
