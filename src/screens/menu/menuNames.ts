/** Where a menu name is shown; each place cuts it differently. */
export type NamePlace = 'tab' | 'title' | 'tile' | 'heading';

/**
 * A category or product name as one place shows it, upper-cased: tabs and tiles stop at the
 * first "- ", section titles at the first "-" (the whole name when nothing comes before it),
 * the full-list heading keeps the whole name.
 */
export function menuName(name: string | null | undefined, place: NamePlace): string {
  const whole = typeof name === 'string' ? name : '';
  switch (place) {
    case 'tab':
    case 'tile':
      return cutAt(whole, '- ').toUpperCase();
    case 'title': {
      const head = cutAt(whole, '-');
      return (head === '' ? whole : head).toUpperCase();
    }
    case 'heading':
      return whole.toUpperCase();
  }
}

/** The name up to its first "- ", as it is, for the tabs' accessibility texts. */
export function tabLabel(name: string | null | undefined): string {
  return cutAt(typeof name === 'string' ? name : '', '- ');
}

function cutAt(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at < 0 ? text : text.slice(0, at);
}
