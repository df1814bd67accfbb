/*
 * Merges the feature dictionaries and the shell's own texts into one lookup from English to
 * Spanish, and offers a check that the parts agree. `spanishParts` feeds both: the merge flattens
 * its values, while `dictionaryConflicts` walks its entries so that it can say which owners
 * disagree. The merge runs once, when the module loads, and reports no clash itself, which is why
 * the tests run the check over the same parts. A new feature dictionary has to be added to
 * `spanishParts`; importing it alone puts it neither in the lookup nor under the check.
 */
import { accountSpanish } from './dictionary/account';
import { checkoutSpanish } from './dictionary/checkout';
import { finderSpanish } from './dictionary/finder';
import { homeSpanish } from './dictionary/home';
import { menuSpanish } from './dictionary/menu';
import { trackingSpanish } from './dictionary/tracking';

/**
 * The Spanish of the English texts the app shows, keyed by the English exactly as screens
 * pass it (case, punctuation, typographic apostrophes, line breaks and end blanks count).
 * Each feature keeps its own texts in `./dictionary/`; the shell's and the kit's are here.
 */
const shellSpanish: Readonly<Record<string, string>> = {
  // Shared controls and alerts
  DISMISS: 'DESCARTAR',
  Dismiss: 'Descartar',
  CHANGE: 'CAMBIAR',
  PICKUP: 'RECOGER',
  DELIVERY: 'ENTREGA',
  CURBSIDE: 'EN LA ACERA',
  'IN-STORE': 'EN LA TIENDA',
  SAVED: 'GUARDADAS',
  Pickup: 'Recoger',
  Delivery: 'Entrega',
  Curbside: 'Acera',
  'Max quantity reached': 'Cantidad máxima alcanzada',
  'Place Order': 'Realizar pedido',
  'Return to Checkout': 'Volver al pago',
  'ARE THESE DETAILS CORRECT?': '¿ESTOS DETALLES SON CORRECTOS?',
  'By clicking place order, you’re confirming the restaurant location, time, and date of delivery. Refunds for incorrect location and/or date and time are at the discretion of the local restaurant.':
    'Al hacer clic en realizar pedido, confirmas la ubicación del restaurante, la hora y la fecha de la entrega. Los reembolsos por una ubicación, fecha u hora incorrectas quedan a criterio del restaurante local.',
  'By clicking place order, you’re confirming the restaurant location, time, and date of pickup. Refunds for incorrect location and/or date and time are at the discretion of the local restaurant.':
    'Al hacer clic en realizar pedido, confirmas la ubicación del restaurante, la hora y la fecha de recogida. Los reembolsos por una ubicación, fecha u hora incorrectas quedan a criterio del restaurante local.',
  'LOCATION SHARING OFF': 'COMPARTICIÓN DE UBICACIÓN',
  Settings: 'Ajustes',
  Cancel: 'Cancelar',
  Continue: 'Continuar',
  OK: 'OK',
  Error: 'Error',
  'Add to Cart': 'Añadir al carrito',
  Required: 'Obligatorio',
  Optional: 'Opcional',
  'Select up to ': 'Selecciona hasta ',
  'HEADS UP!': '¡ATENCIÓN!',
  'Switching to catering mode will clear your current cart. Do you wish to continue?':
    'Cambiar al modo de catering vaciará tu carrito actual. ¿Deseas continuar?',
  "We've gotta find your Harlowick before your order":
    'Tenemos que encontrar tus Harlowick antes de tu pedido.',

  // Tab bar
  Home: 'Inicio',
  Menu: 'Menú',
  Offers: 'Ofertas',
  Cart: 'Carrito',
  Account: 'Cuenta',
  'Where would you like to order from?': '¿Desde dónde te gustaría ordenar?',
  "Don't show me this again": 'No volver a mostrar',
  'Change Location': 'Cambiar ubicación',
  'Change Address': 'Cambiar dirección',

  // Welcome, permission and no-connection screens
  'Sign in or Sign up': 'Inicia sesión o regístrate',
  'Or Continue As Guest': 'O continúa como invitado',
  'Get the right menu right away': 'Obtén el menú correcto al instante',
  'Get the right menu, right prices, and hot and fresh chicken when you arrive.':
    'Obtén el menú correcto, los precios correctos y pollo caliente y fresco cuando llegues.',
  'Enable Location Services ': 'Activar servicios de ubicación ',
  'Maybe Later': 'Quizás más tarde',
  'Stay updated on orders, deals & more': 'Mantente al día sobre pedidos, ofertas y más',
  'Enabling push notifications will keep you updated on the status of your order.':
    'Activar las notificaciones te mantendrá al día sobre el estado de tu pedido.',
  'Enable Push Notifications ': 'Activar notificaciones ',
  'ALLOW HARLOWICK TO USE YOUR LOCATION?': '¿PERMITIR QUE HARLOWICK USE TU UBICACIÓN?',
  'To improve your experience we request access to your location to show restaurants nearest to you. Background location may be used to ensure your order is prepared at the right time & for delivery features.':
    'Para mejorar tu experiencia, solicitamos acceso a tu ubicación para mostrarte los restaurantes más cercanos. La ubicación en segundo plano puede usarse para que tu pedido se prepare en el momento adecuado y para las funciones de entrega.',
  "Don't allow": 'No permitir',
  'Enable Location': 'Activar ubicación',
  'No Connection': 'Sin conexión',
  'Something went wrong': 'Algo salió mal',
  'Back to Home': 'Volver al inicio',
  'Could not connect': 'No se pudo conectar',
  'Check your connection and try again.': 'Revisa tu conexión e inténtalo de nuevo.',
  'Try again': 'Intentar de nuevo',

  // Shared copy
  "It's a great day for Harlowick Rewards": 'Es un gran día para Harlowick Rewards',
  'Sign in': 'Iniciar sesión',
  'Confirm pickup address': 'Confirma la dirección de recogida',
  'Confirm delivery address': 'Confirma la dirección de entrega',
  'Join Now': 'Únete ahora',
  'Harlowick Rewards': 'Harlowick Rewards',
  'Want Free Ice Cream?': '¿Quieres helado gratis?',
  'Overview of some of the benefits of becoming a rewards member (such as free stuff). Who doesn’t love free stuff? Especially when it’s ice cream!':
    'Un resumen de algunos beneficios de ser miembro de recompensas (como cosas gratis). ¿A quién no le gustan las cosas gratis? ¡Sobre todo si es helado!',
  'How it works': 'Cómo funciona',
  'Join Our Rewards Program': 'Únete a nuestro programa de recompensas',
  'Earning Harlowick Rewards is only one click away! Start your membership today.':
    '¡Ganar Harlowick Rewards está a un clic de distancia! Empieza tu membresía hoy.',
  'Learn More': 'Más información',
  'Harlowick App Permission': 'Permiso de la app Harlowick',
  'Harlowick App needs access to your location\nso you see the closest locations':
    'La app Harlowick necesita acceso a tu ubicación\npara mostrarte los locales más cercanos',
  'Ask Me Later': 'Pregúntame más tarde',
  Nearby: 'Cercanos',
  Saved: 'Guardados',
  Featured: 'Destacados',
  Previous: 'Anteriores',
  Favorites: 'Favoritos',
  'Ice Cream Flavors': 'Sabores de helado',
  Toppings: 'Coberturas',
  'Upsell Items': 'Productos adicionales',
  'Sign in to Harlowick Rewards': 'Inicia sesión en Harlowick Rewards',
};

/**
 * Readonly binds at compile time only; nothing is frozen at run time. A key without an entry reads
 * as undefined even though the values are typed as strings, so a caller needs its own fallback.
 */
type Dictionary = Readonly<Record<string, string>>;

/** The dictionaries by owner. A key found in more than one must read the same in each. */
export const spanishParts: Readonly<Record<string, Dictionary>> = {
  shell: shellSpanish,
  finder: finderSpanish,
  menu: menuSpanish,
  account: accountSpanish,
  checkout: checkoutSpanish,
  tracking: trackingSpanish,
  home: homeSpanish,
};

/** Keys that two dictionaries give different texts, with the owners of each text. */
export function dictionaryConflicts(
  parts: Readonly<Record<string, Dictionary>>,
): { key: string; texts: Record<string, string> }[] {
  // Maps each English key to its texts by owner, for example Tip to { a: 'Propina', b: 'Propina:'
  // }. Recording the owner beside the text lets a conflict name the dictionaries to correct.
  const seen = new Map<string, Record<string, string>>();
  // A clash can only be seen between parts. Within one part a key has a single value by the time
  // its entries are read.
  for (const [owner, dictionary] of Object.entries(parts)) {
    for (const [key, text] of Object.entries(dictionary)) {
      // On a key's first sighting `seen.get` gives undefined, and spreading that adds nothing, so
      // no starting record is needed. Later sightings copy the earlier owners and add one more.
      // Setting a key again keeps its place in the Map, so conflicts come out in the order their
      // keys were first met.
      seen.set(key, { ...seen.get(key), [owner]: text });
    }
  }
  // The Set collapses equal texts, so its size is the number of different translations. Tax with
  // 'Impuesto' from two owners has size 1 and is dropped, as is a key with one owner; Tip with
  // 'Propina' and 'Propina:' has size 2 and stays. Texts are compared exactly, so case,
  // punctuation or an end blank is enough for a conflict. A reported key lists all its owners,
  // including those that agree with each other.
  return [...seen]
    .filter(([, texts]) => new Set(Object.values(texts)).size > 1)
    .map(([key, texts]) => ({ key, texts }));
}

/**
 * The fresh `{}` target keeps the merge from writing into a part. For a shared key the part listed
 * later in `spanishParts` wins: 'Try again' is in both shell and menu, and the order does not
 * matter only because both say 'Intentar de nuevo'. With different texts, menu's would replace
 * shell's without an error. Keys differing in case stay separate entries, such as 'Try Again' from
 * checkout.
 */
export const spanishDictionary: Dictionary = Object.assign({}, ...Object.values(spanishParts));
