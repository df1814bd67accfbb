/** Spanish of the home screens' texts, keyed by the English exactly as the screens pass it. */
export const homeSpanish: Readonly<Record<string, string>> = {
  'Get Your Deal': 'Consigue tu oferta',
  'PICKUP OR DELIVERY': 'RECOGER O ENTREGA',
  'ORDER AGAIN': 'ORDENAR DE NUEVO',
  'Start Your Order': 'Comienza tu pedido',
  'See Order Details': 'Ver detalles del pedido',
  'Pickup In Progress': 'Recogida en curso',
  'Sign up to access special deals here!': '¡Regístrate para acceder a ofertas especiales aquí!',
  'Sign up': 'Regístrate',
  // Home menu
  HOME: 'HOGAR',
  ACCOUNT: 'CUENTA',
  REWARDS: 'RECOMPENSAS',
  LOCATIONS: 'UBICACIONES',
  'ORDER NOW': 'ORDENA AHORA',
  // Offers tab, offer details and loyalty
  'GET DISCOUNTS, OFFERS AND FREE CHICKEN': 'OBTÉN DESCUENTOS, OFERTAS Y POLLO GRATIS',
  'Code:': 'Código:',
  'Expires: ': 'Vence: ',
  'Order Now': 'Ordena ahora',
  'LU CASH BALANCE': 'SALDO DE LU CASH',
  'Apply at checkout': 'Aplícalo al pagar',
  'NEW OFFERS!': '¡NUEVAS OFERTAS!',
};
