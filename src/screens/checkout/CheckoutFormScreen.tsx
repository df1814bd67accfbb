/*
 * Frames a checkout form with the shared header above, a scrolling body for the caller's fields
 * and a busy overlay beside them. It keeps no state: back presses, language, progress and the busy
 * flag are handed straight on to the header and the loader, which sit outside the scroll view and
 * so don't move with it.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';

import { CheckoutHeader } from './CheckoutHeader';

export interface CheckoutFormScreenProps {
  onBack: () => void;
  isSpanish: boolean;
  progress: number;
  /** The busy overlay, for the length of the screen's call. */
  loading: boolean;
  children: ReactNode;
}

/** A checkout form under the checkout header, kept above the keyboard while one types. */
export function CheckoutFormScreen({
  onBack,
  isSpanish,
  progress,
  loading,
  children,
}: CheckoutFormScreenProps) {
  // Only iOS gets the padding behaviour. The "handled" setting lets a tap on a button work at once
  // while the keyboard is open, instead of merely closing it.
  return (
    <View style={styles.screen}>
      <CheckoutHeader
        onBack={onBack}
        isSpanish={isSpanish}
        progress={progress}
        backHint="Go back to previous screen"
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.body}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <Loader visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  fill: { flex: 1 },
  body: { padding: smartScale(20), paddingBottom: smartScale(40) },
});
