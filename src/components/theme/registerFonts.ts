import { loadAsync } from 'expo-font';

/** The first screen waits for the fonts, so text never draws with an unknown family. */
export const FONTS_READY_AT_START = false;

/** A bundled font: the packager's asset id, or on an exported web build its address. */
export type FontFile = number | string;

export function registerFonts(files: Readonly<Record<string, FontFile>>): Promise<void> {
  return loadAsync(files as Record<string, number>);
}
