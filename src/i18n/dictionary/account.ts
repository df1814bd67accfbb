/** Spanish of the account screens' texts, keyed by the English exactly as the screens pass it. */
export const accountSpanish: Readonly<Record<string, string>> = {
  // Sign-in, e-mail check, guest details
  CONTINUE: 'CONTINUAR',
  'EMAIL ADDRESS': 'CORREO ELECTRÓNICO',
  'SIGN IN': 'INICIAR SESIÓN',
  'ENTER CODE': 'INGRESA EL CÓDIGO',
  'RESEND CODE': 'REENVIAR CÓDIGO',
  'SEND CODE BY EMAIL INSTEAD': 'ENVIAR EL CÓDIGO POR CORREO ELECTRÓNICO',
  'Email Address': 'Correo electrónico',
  'Phone Number': 'Número de teléfono',
  'First Name': 'Nombre',
  'Last Name': 'Apellido',
  'Valid phone number is required.': 'Se requiere un número de teléfono válido.',
  'You must accept the terms in order to join.': 'Debes aceptar los términos para unirte.',
  'Next time you enter your email at a merchant powered by Olo, well text you a code to access your saved account and payment details':
    'La próxima vez que ingreses tu correo electrónico en un comercio con tecnología de Olo, te enviaremos un código por mensaje de texto para acceder a tu cuenta y tus datos de pago guardados',
  'Terms & Conditions': 'Términos y condiciones',
  'Privacy Notice': 'Aviso de privacidad',
  ' Privacy Policy.': ' Política de privacidad.',
  and: 'y',
  'Yes, send me email updates about my rewards and special offers.':
    'Sí, envíenme novedades por correo electrónico sobre mis recompensas y ofertas especiales.',
  // Account details, saved cards, Lucash history, passwords, loyalty enrolment
  'Select your birthdate': 'Selecciona tu fecha de nacimiento',
  'Yes, opt me into receiving text messages about my rewards and special offers. Message and data rates may apply. Messaging frequency varies. Messages may be sent by any automated system. Consent not required. Text HELP for help, text STOP to end anytime. See ':
    'Sí, quiero recibir mensajes de texto sobre mis recompensas y ofertas especiales. Pueden aplicarse tarifas de mensajes y datos. La frecuencia de los mensajes varía. Los mensajes pueden enviarse mediante cualquier sistema automatizado. El consentimiento no es obligatorio. Envía HELP para obtener ayuda y STOP para cancelar en cualquier momento. Consulta ',
  'Terms & Conditions ': 'Términos y condiciones ',
  'and ': 'y ',
  Confirm: 'Confirmar',
  Cancel: 'Cancelar',
  'Payment methods will display here when available.':
    'Los métodos de pago aparecerán aquí cuando estén disponibles.',
  'LU CASH HISTORY': 'HISTORIAL DE LU CASH',
  EMAIL: 'CORREO ELECTRÓNICO',
  'RESET PASSWORD': 'RESTABLECER CONTRASEÑA',
  'CURRENT PASSWORD': 'CONTRASEÑA ACTUAL',
  'NEW PASSWORD': 'NUEVA CONTRASEÑA',
  'GET REWARDS': 'OBTÉN RECOMPENSAS',
  'Lucky you! You’re eligible for cash back on your purchases!':
    '¡Qué suerte! ¡Puedes recibir reembolsos en efectivo por tus compras!',
  'Use your Lu Cash for anything on the Harlowick menu.':
    'Usa tu Lu Cash en cualquier producto del menú de Harlowick.',
  'Be the first to hear about new menu items and unique experiences.':
    'Sé el primero en enterarte de nuevos productos del menú y experiencias únicas.',
  'Get 5% in Lu Cash for every dollar you spend.':
    'Obtén un 5% en Lu Cash por cada dólar que gastes.',
};
