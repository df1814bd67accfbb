/** Spanish of the finder screens' texts, keyed by the English exactly as the screens pass it. */
export const finderSpanish: Readonly<Record<string, string>> = {
  '®': '®',
  '•': '•',
  DETAILS: 'DETALLES',
  'Order Modes': 'Modos de pedido',
  Address: 'Dirección',
  Phone: 'Teléfono',
  Hours: 'Horario',
  'Get Directions': 'Cómo llegar',
  'No favorite locations': 'No hay ubicaciones favoritas',
  'No nearby locations for delivery': 'No hay ubicaciones cercanas para entrega',
  'No recent locations for delivery': 'No hay ubicaciones recientes para entrega',
};
