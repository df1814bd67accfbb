/*
 * Checks the merged Spanish dictionary and the conflict finder behind it. The real parts must
 * agree on every key they share, a small made-up pair shows what a conflict looks like, and a few
 * keys are looked up in the merged result.
 */
import { dictionaryConflicts, spanishDictionary, spanishParts } from './spanishDictionary';

describe('the Spanish dictionaries', () => {
  it('give every key one text, whichever feature holds it', () => {
    expect(dictionaryConflicts(spanishParts)).toEqual([]);
  });

  it('name a key two of them give different texts, with both texts', () => {
    const parts = {
      a: { Tip: 'Propina', Tax: 'Impuesto' },
      b: { Tip: 'Propina:', Tax: 'Impuesto' },
    };
    // Both owners also hold Tax, but with the same text, so only Tip is reported.
    expect(dictionaryConflicts(parts)).toEqual([
      { key: 'Tip', texts: { a: 'Propina', b: 'Propina:' } },
    ]);
  });

  it.each([
    // The order summary's header.
    ['CHECKOUT', 'FINALIZAR COMPRA'],
    // The vehicle details' message.
    ['This is required.', 'Esto es obligatorio.'],
    // The basket, the summary and the confirmations alike.
    ['Tip:', 'Propina:'],
  ])('reads %p as %p', (key, text) => {
    expect(spanishDictionary[key]).toBe(text);
  });
});
