import type { ScreenName, ScreenRegistry } from './screenTypes';
import * as screens from './screens';

// A name the registry does not know would be left out of every navigator without a word.
type UnknownScreenNames = Exclude<keyof typeof screens, ScreenName>;
const everyNameKnown: [UnknownScreenNames] extends [never] ? true : UnknownScreenNames = true;
void everyNameKnown;

/** The feature screens that exist, by name; the tabs take theirs from here. */
export const featureScreens: ScreenRegistry = { ...screens };
