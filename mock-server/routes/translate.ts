/*
 * Answers POST /translate by turning a list of English texts into Spanish from two fixed tables.
 * The handler checks the bearer header, the list and the language in that order, and the first
 * check that fails decides the reply. Each text is first looked up whole among the phrases and
 * otherwise goes word by word through the word table. Both paths restore the capitals of the
 * source.
 */
import { bodyOf, header } from '../request';
import { fail, json, type Router } from '../router';

/** Whole texts first, then single words; anything else passes through unchanged. */
const PHRASES: Record<string, string> = {
  'add to cart': 'añadir al carrito',
  'order now': 'ordena ahora',
  'open now': 'abierto ahora',
  'thank you': 'gracias',
  'your order': 'tu pedido',
};

const WORDS: Record<string, string> = {
  burger: 'hamburguesa',
  burgers: 'hamburguesas',
  chicken: 'pollo',
  fries: 'papas fritas',
  cheese: 'queso',
  drink: 'bebida',
  drinks: 'bebidas',
  salad: 'ensalada',
  salads: 'ensaladas',
  sides: 'acompañantes',
  shake: 'malteada',
  order: 'pedido',
  menu: 'menú',
  sauce: 'salsa',
  small: 'pequeño',
  medium: 'mediano',
  large: 'grande',
  sweet: 'dulce',
  tea: 'té',
  lemonade: 'limonada',
  water: 'agua',
  kids: 'niños',
  meal: 'comida',
  fresh: 'fresco',
  with: 'con',
  and: 'y',
  the: 'el',
  choose: 'elige',
  your: 'tu',
  side: 'acompañante',
  bun: 'pan',
  welcome: 'bienvenido',
  pickup: 'recoger',
  delivery: 'entrega',
  closed: 'cerrado',
  open: 'abierto',
  today: 'hoy',
};

function matchCase(source: string, target: string): string {
  // The second test keeps text without letters from counting as upper case. "FRIES" gives "PAPAS
  // FRITAS", while "Fries" falls to the next case and gives "Papas fritas".
  if (source === source.toUpperCase() && source !== source.toLowerCase())
    return target.toUpperCase();
  if (source[0] === source[0].toUpperCase() && source[0] !== source[0].toLowerCase()) {
    return target[0].toUpperCase() + target.slice(1);
  }
  return target;
}

export function translateToSpanish(textIn: string): string {
  // Only an exact phrase matches: "Order now!" misses because of the "!" and becomes "Pedido now!"
  // word by word. A match drops the outer spaces, which the word path keeps.
  const whole = PHRASES[textIn.trim().toLowerCase()];
  if (whole) return matchCase(textIn.trim(), whole);
  return textIn.replace(/[A-Za-z]+/g, (word) => {
    const found = WORDS[word.toLowerCase()];
    return found ? matchCase(word, found) : word;
  });
}

export function installTranslateRoutes(router: Router): void {
  router.post('/translate', (ctx) => {
    const auth = header(ctx, 'authorization') ?? '';
    if (!/^Bearer \S+$/.test(auth)) return fail(401, 'A bearer token is required.');
    const body = bodyOf(ctx);
    const texts = body.texts;
    // An empty list passes and comes back empty.
    if (!Array.isArray(texts) || !texts.every((t) => typeof t === 'string')) {
      return fail(400, '"texts" must be a list of texts.');
    }
    if (body.lang !== 'es') return fail(400, 'Only "es" is offered.');
    return json({ texts: texts.map((t: string) => translateToSpanish(t)), lang: 'es' });
  });
}
