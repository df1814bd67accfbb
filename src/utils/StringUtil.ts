/** Small text helpers shared by the HTTP client and the restaurant screens. */
export class StringUtil {
  /** Exact, case-sensitive search; an empty part always occurs. */
  static contains(text: string, part: string): boolean {
    return (text ?? '').includes(part ?? '');
  }

  /** Absent or the empty text; blanks count as content. */
  static isEmpty(text: string | null | undefined): boolean {
    return text === undefined || text === null || text === '';
  }

  /** A search anywhere in the text; anchor the pattern for a whole-text match. */
  static matches(text: string, pattern: RegExp): boolean {
    // A global or sticky pattern keeps state between calls; search on a fresh copy.
    const search = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return search.test(text ?? '');
  }

  /** The pieces between commas, untrimmed, empty pieces kept. */
  static formatAddress(text: string): string[] {
    return (text ?? '').split(',');
  }

  static capitalize(text: string): string {
    if (!text) return '';
    return text.charAt(0).toUpperCase() + text.slice(1);
  }
}
