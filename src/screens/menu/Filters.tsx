/*
 * Lets the user tick menu categories and writes the choice to the store only when it is applied.
 * The category names and the stored filters are read into local state on the first render, and
 * each press then changes the local list alone. Apply dispatches that list and goes back; Close
 * goes back without dispatching, which drops the changes.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  ArrowLeftCircleYellowPicture,
  XNoModifierPicture,
} from '@/components/pictures/menuPictures';
import { colors } from '@/components/theme/colors';
import { TranslatableText } from '@/components/TranslatableText';
import { useScreenTop } from '@/components/useScreenTop';
import type { RootScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setFilters } from '@/state/order/orderSlice';

import { toggleFilter } from './filterChoices';

/**
 * Widens the touch area by 10 on each side, so the button of height 50 answers over a height of
 * 70.
 */
const APPLY_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Ticks categories of the menu; the menu then shows those only, in the order ticked. */
export function Filters({ navigation }: RootScreenProps<'Filters'>) {
  const dispatch = useAppDispatch();
  const top = useScreenTop(10, 30);
  // The menu may not be loaded, in which case the rows start empty. They also stay empty if it
  // arrives while the screen is open, because the initializer runs once.
  const categories = useAppSelector((state) => state.order.menu?.categories);
  const stored = useAppSelector((state) => state.order.filters);
  // Both taken once: the screen works on its own copy until it is applied.
  const [rows] = useState(() =>
    (Array.isArray(categories) ? categories : [])
      .map((category) => category.name)
      .filter((name): name is string => typeof name === 'string'),
  );
  // The array is copied so that local changes start from a separate list, and anything other than
  // an array counts as no filters.
  const [chosen, setChosen] = useState<string[]>(() => (Array.isArray(stored) ? [...stored] : []));

  // An empty choice is dispatched too, which is how earlier filters get cleared.
  const apply = () => {
    dispatch(setFilters(chosen));
    navigation.goBack();
  };

  // The Apply button sits outside the ScrollView, so it stays in view however long the list of
  // categories is.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="filters">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <XNoModifierPicture width={40} height={40} />
        </Pressable>
        <TranslatableText text="FILTER BY" variant="h2" weight="bold" color="white" centered />
        <View style={styles.rows}>
          {rows.map((name, index) => {
            // Ticks go by name, so two categories with the same name are ticked and cleared
            // together. The index in the key below still keeps their rows apart.
            const on = chosen.includes(name);
            return (
              <View key={`${index}-${name}`}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={name}
                  aria-checked={on}
                  onPress={() => setChosen((current) => toggleFilter(current, name))}
                  style={styles.row}
                >
                  <TranslatableText
                    text={name}
                    variant="h3"
                    weight="bold"
                    style={{ color: on ? colors.mustard : colors.WHITE }}
                  />
                  {on ? <ArrowLeftCircleYellowPicture width={30} height={30} /> : null}
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Apply Filter"
        hitSlop={APPLY_SLOP}
        onPress={apply}
        style={styles.apply}
      >
        <TranslatableText text="Apply Filter" variant="h4" weight="bold" color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The row height equals the 30 of the tick picture, so ticking a row doesn't shift the ones below
 * it. The radius of 25 is half the Apply button's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.NEUTRAL, paddingHorizontal: 24 },
  content: { paddingBottom: 24 },
  close: { alignSelf: 'flex-end', marginBottom: 8 },
  rows: { marginTop: 24 },
  row: {
    height: 30,
    marginVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray, opacity: 0.5 },
  apply: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.ketchup,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
  },
});
