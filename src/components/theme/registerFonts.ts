/**
 * Native builds carry the font files under their family names, so there is nothing to load
 * at run time and nothing to wait for.
 */
export const FONTS_READY_AT_START = true;

/** A bundled font: the packager's asset id, or on an exported web build its address. */
export type FontFile = number | string;

export async function registerFonts(_files: Readonly<Record<string, FontFile>>): Promise<void> {
  // Fonts come with the build.
}
