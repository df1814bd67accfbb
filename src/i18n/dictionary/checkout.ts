/** Spanish of the checkout screens' texts, keyed by the English exactly as the screens pass it. */
export const checkoutSpanish: Readonly<Record<string, string>> = {
  // Basket
  'YOUR CART': 'TU CARRITO',
  'Subtotal:': 'Subtotal:',
  Tax: 'Impuesto',
  'Delivery:': 'Entrega:',
  // The basket puts a translated colon after it.
  'Tip:': 'Propina',
  ':': ':',
  'Fees:': 'Cargos:',
  'Discount:': 'Descuento:',
  'Donation:': 'Donación:',
  'TOTAL:': 'TOTAL:',
  'Proceed to Checkout': 'Continuar al pago',
  'COMPLETE YOUR ORDER': 'COMPLETA TU PEDIDO',
  'Something went wrong. Please try again.': 'Algo salió mal. Inténtalo de nuevo.',
  // Offers on the order
  'YOUR REWARD HAS BEEN APPLIED!': '¡TU RECOMPENSA HA SIDO APLICADA!',
  'AVAILABLE OFFERS': 'OFERTAS DISPONIBLES',
  'See All': 'Ver todo',
  'You currently have no available offers.': 'Actualmente no tienes ofertas disponibles.',
  Remove: 'Eliminar',
  'Apply to cart': 'Aplicar',
  'No offers available': 'No hay ofertas disponibles',
  'NO OFFERS AVAILABLE RIGHT NOW. CHECK BACK SOON!':
    'NO HAY OFERTAS DISPONIBLES AHORA. ¡VUELVE PRONTO!',
  // Payment and placing the order
  'PAYMENT METHOD': 'MÉTODO DE PAGO',
  Change: 'Cambiar',
  'Add a new card': 'Añadir una nueva tarjeta',
  // Alerts that already pass their Spanish text: kept as they are.
  'Por favor complete los detalles del vehículo': 'Por favor complete los detalles del vehículo',
  'Seleccione un metodo de pago': 'Seleccione un metodo de pago',
  Cancelar: 'Cancelar',
  'Unable to submit order': 'No se pudo enviar el pedido',
  'Try Again': 'Intentar de nuevo',
  'Apple Pay is not available': 'Apple Pay no está disponible',
};
