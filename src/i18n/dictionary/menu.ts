/** Spanish of the menu screens' texts, keyed by the English exactly as the screens pass it. */
export const menuSpanish: Readonly<Record<string, string>> = {
  // Product customisation
  obligatorio: 'obligatorio',
  opcional: 'opcional',
  'Max Amount reached': 'Cantidad máxima alcanzada',
  'Please choose a restaurant before adding items.':
    'Elige un restaurante antes de añadir productos.',
  'Something went wrong. Please try again.': 'Algo salió mal. Inténtalo de nuevo.',
};
