/** Spanish of the menu screens' texts, keyed by the English exactly as the screens pass it. */
export const menuSpanish: Readonly<Record<string, string>> = {
  // Menu screen
  'Search our menu': 'Busca en nuestro menú',
  'See All': 'Ver todo',
  'Download Nutrition Info': 'Descargar información nutricional',
  'View Cart': 'Ver carrito',
  "We couldn't load the menu.": 'No pudimos cargar el menú.',
  'Try again': 'Intentar de nuevo',
  'No category matches your filters. Change them with the filter button above.':
    'Ninguna categoría coincide con tus filtros. Cámbialos con el botón de filtros de arriba.',

  // Search
  'Recent Searches:': 'Búsquedas recientes:',
  'Top Searches': 'Búsquedas principales',

  // Filters and full lists
  'FILTER BY': 'FILTRAR POR',
  'Apply Filter': 'Aplicar filtro',
  'MORE TO CRAVE': 'MÁS PARA ANTOJARSE',
  CUSTOMIZE: 'PERSONALIZAR',

  // Category names as tabs, titles and headings show them, and as the filters list them
  BURGERS: 'HAMBURGUESAS',
  CHICKEN: 'POLLO',
  'TACOS & WRAPS': 'TACOS Y WRAPS',
  SALADS: 'ENSALADAS',
  SIDES: 'ACOMPAÑAMIENTOS',
  'KIDS MEALS': 'MENÚS INFANTILES',
  'SHAKES & DESSERTS': 'BATIDOS Y POSTRES',
  DRINKS: 'BEBIDAS',
  Burgers: 'Hamburguesas',
  Chicken: 'Pollo',
  'Tacos & Wraps': 'Tacos y wraps',
  Salads: 'Ensaladas',
  Sides: 'Acompañamientos',
  'Kids Meals': 'Menús infantiles',
  'Shakes & Desserts': 'Batidos y postres',
  Drinks: 'Bebidas',

  // Product names as tiles show them
  'CLASSIC SMASH BURGER': 'HAMBURGUESA SMASH CLÁSICA',
  'DOUBLE BACON BURGER': 'HAMBURGUESA DOBLE CON TOCINO',
  'SINGLE CHEESEBURGER': 'HAMBURGUESA SENCILLA CON QUESO',
  'CRISPY CHICKEN SANDWICH': 'SÁNDWICH DE POLLO CRUJIENTE',
  'SPICY CHICKEN SANDWICH': 'SÁNDWICH DE POLLO PICANTE',
  'GRILLED CHICKEN SANDWICH': 'SÁNDWICH DE POLLO A LA PARRILLA',
  'CHICKEN BITES': 'BOCADITOS DE POLLO',
  'BRISKET TACOS': 'TACOS DE PECHO DE RES',
  'CHICKEN TACOS': 'TACOS DE POLLO',
  'GARDEN SALAD': 'ENSALADA DE LA HUERTA',
  'CAESAR SALAD': 'ENSALADA CÉSAR',
  'CRINKLE FRIES': 'PAPAS FRITAS ONDULADAS',
  'CHEESE FRIES': 'PAPAS FRITAS CON QUESO',
  'ONION RINGS': 'AROS DE CEBOLLA',
  'MAC & CHEESE': 'MACARRONES CON QUESO',
  COLESLAW: 'ENSALADA DE COL',
  'FRIED PICKLES': 'PEPINILLOS FRITOS',
  'KIDS MEAL': 'MENÚ INFANTIL',
  'BANANA PUDDING': 'PUDÍN DE PLÁTANO',
  'PECAN PIE SLICE': 'REBANADA DE PAY DE NUEZ',
  'CHOCOLATE CHIP COOKIE': 'GALLETA CON CHISPAS DE CHOCOLATE',
  'PEACH COBBLER': 'COBBLER DE DURAZNO',
  'FRESH BREWED SWEET TEA': 'TÉ DULCE RECIÉN HECHO',
  'UNSWEET TEA': 'TÉ SIN AZÚCAR',
  'FRESH LEMONADE': 'LIMONADA FRESCA',
  'FOUNTAIN SODA': 'REFRESCO DE FUENTE',
  'ICED COFFEE': 'CAFÉ HELADO',
  'FROZEN LEMONADE': 'LIMONADA FRAPPÉ',
  'BOTTLED WATER': 'AGUA EMBOTELLADA',
  'ORANGE JUICE': 'JUGO DE NARANJA',
  'CHOCOLATE MILK': 'LECHE CON CHOCOLATE',

  // Product customisation
  obligatorio: 'obligatorio',
  opcional: 'opcional',
  'Max Amount reached': 'Cantidad máxima alcanzada',
  'Please choose a restaurant before adding items.':
    'Elige un restaurante antes de añadir productos.',
  'Something went wrong. Please try again.': 'Algo salió mal. Inténtalo de nuevo.',
};
