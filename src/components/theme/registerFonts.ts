/**
 * Native builds carry the font files under their family names, so there is nothing to load
 * at run time and nothing to wait for.
 */
export const FONTS_READY_AT_START = true;

export async function registerFonts(_files: Readonly<Record<string, number>>): Promise<void> {
  // Fonts come with the build.
}
