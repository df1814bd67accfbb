import type { AccessibilityRole, AccessibilityValue } from 'react-native';

/** Roles whose value the page states with aria-value* (others may not carry them). */
const VALUE_ROLES: ReadonlySet<string> = new Set([
  'adjustable',
  'slider',
  'spinbutton',
  'progressbar',
  'scrollbar',
  'meter',
]);

export interface SpokenSource {
  accessibilityRole?: AccessibilityRole | null;
  role?: string | null;
  accessibilityValue?: AccessibilityValue | null;
  accessibilityHint?: string | null;
}

export interface SpokenOnWeb {
  /** aria-value* for roles that hold a value. */
  aria: {
    'aria-valuemin'?: number;
    'aria-valuemax'?: number;
    'aria-valuenow'?: number;
    'aria-valuetext'?: string;
  };
  /** What the page says after the name: the value of a role that holds none, then the hint. */
  description: string | undefined;
}

function valueText(value: AccessibilityValue | null | undefined): string | undefined {
  if (!value) return undefined;
  if (value.text) return value.text;
  if (typeof value.now !== 'number') return undefined;
  return typeof value.max === 'number' ? `${value.now} of ${value.max}` : String(value.now);
}

/**
 * What the web page must carry for a control's value and hint, which react-native-web drops.
 * A value on a button or radio cannot be an aria-value* (the page would be invalid), so it is
 * spoken with the hint as the control's description.
 */
export function spokenOnWeb({
  accessibilityRole,
  role,
  accessibilityValue,
  accessibilityHint,
}: SpokenSource): SpokenOnWeb {
  const shownRole = role ?? accessibilityRole ?? undefined;
  const holdsValue = shownRole !== undefined && VALUE_ROLES.has(shownRole);
  const aria: SpokenOnWeb['aria'] = {};
  const said: string[] = [];
  if (holdsValue && accessibilityValue) {
    if (typeof accessibilityValue.min === 'number') aria['aria-valuemin'] = accessibilityValue.min;
    if (typeof accessibilityValue.max === 'number') aria['aria-valuemax'] = accessibilityValue.max;
    if (typeof accessibilityValue.now === 'number') aria['aria-valuenow'] = accessibilityValue.now;
    if (accessibilityValue.text) aria['aria-valuetext'] = accessibilityValue.text;
  } else {
    const text = valueText(accessibilityValue);
    if (text) said.push(text);
  }
  if (accessibilityHint) said.push(accessibilityHint);
  return { aria, description: said.length > 0 ? said.join('. ') : undefined };
}
