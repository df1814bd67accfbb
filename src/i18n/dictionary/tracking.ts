/** Spanish of the tracking screens' texts, keyed by the English exactly as the screens pass it. */
export const trackingSpanish: Readonly<Record<string, string>> = {
  'ORDER SUMMARY': 'RESUMEN DEL PEDIDO',
  'ORDER DETAILS': 'DETALLES DEL PEDIDO',
  'Get Directions': 'Cómo llegar',
  'Subtotal:': 'Subtotal:',
  'Tax:': 'Impuesto:',
  'Discount:': 'Descuento:',
  'Donations:': 'Donaciones:',
  'TOTAL:': 'TOTAL:',
  'Let us know when you’re headed out': 'Avísanos cuando salgas',
  'A team member will be out shortly with your order.':
    'Un miembro del equipo saldrá en breve con tu pedido.',
  'I’m Here!': '¡Ya llegué!',
  'I have not received my order': 'No he recibido mi pedido',
  'A TEAM MEMBER WILL BE OUT SHORTLY WITH YOUR ORDER SOON':
    'UN MIEMBRO DEL EQUIPO SALDRÁ PRONTO CON TU PEDIDO',
  'Please call store': 'Por favor llama a la tienda',
  'CALL STORE': 'LLAMAR A LA TIENDA',
  'ORDER HISTORY': 'HISTORIAL DE PEDIDOS',
  "Orders you've previously placed, including canceled orders, will appear here. Please check your order confirmation email for further details.":
    'Aquí aparecerán los pedidos que hayas hecho, incluidos los cancelados. Revisa el correo de confirmación de tu pedido para más detalles.',
  'Pickup Order': 'Pedido para recoger',
  'Delivery Order': 'Pedido a domicilio',
  'Curbside Order': 'Pedido en la acera',
  'Order Again': 'Pedir de nuevo',
  Total: 'Total',
  'We could not find the restaurant of this order.':
    'No pudimos encontrar el restaurante de este pedido.',
};
