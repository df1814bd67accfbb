import { memo, useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { getTranslation } from '@/i18n/translationCache';
import { requestTranslation } from '@/i18n/translateText';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { AnimatedSkeletonLoader } from './AnimatedSkeletonLoader';
import { Text, type TextProps } from './Text';

export interface TranslatableTextProps {
  /** The English text. */
  text: string;
  color?: TextProps['color'];
  variant?: TextProps['variant'];
  weight?: TextProps['weight'];
  centered?: boolean;
  underline?: boolean;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  /** Width of the placeholder while a translation is fetched; 100 when absent or 0. */
  skeletonWidth?: number;
}

const KEEP_ENGLISH_MARK = 'keep all html format';

/** What a translation shows: the English when the service echoed its instructions back. */
function shownTranslation(text: string, translation: string): string {
  return translation.toLowerCase().includes(KEEP_ENGLISH_MARK) ? text : translation.trim();
}

interface WebAnswer {
  text: string;
  shown: string;
}

/** A text that shows itself in Spanish in Spanish mode, from the cache or the web service. */
export const TranslatableText = memo(function TranslatableText({
  text,
  color,
  variant,
  weight,
  centered,
  underline = false,
  style,
  numberOfLines,
  ellipsizeMode,
  skeletonWidth,
}: TranslatableTextProps) {
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // An empty text has nothing to translate.
  const translates = isSpanish && text !== '';
  const cached = translates ? getTranslation(text) : undefined;
  const needsWeb = translates && cached === undefined;
  const [answer, setAnswer] = useState<WebAnswer | undefined>(undefined);

  useEffect(() => {
    if (!needsWeb) return;
    // A reply for a text no longer shown, or after Spanish mode went off, is dropped.
    let current = true;
    void requestTranslation(text).then((translation) => {
      if (!current) return;
      setAnswer({
        text,
        shown: translation === undefined ? text : shownTranslation(text, translation),
      });
    });
    return () => {
      current = false;
    };
  }, [needsWeb, text]);

  let shown: string | undefined;
  if (!translates) shown = text;
  else if (cached !== undefined) shown = shownTranslation(text, cached);
  else if (answer?.text === text) shown = answer.shown;

  if (shown === undefined) {
    return <AnimatedSkeletonLoader width={skeletonWidth || 100} label={text} />;
  }
  return (
    <Text
      color={color}
      variant={variant}
      weight={weight}
      centered={centered}
      underline={underline}
      style={style}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
    >
      {shown}
    </Text>
  );
});
