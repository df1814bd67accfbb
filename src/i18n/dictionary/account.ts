/** Spanish of the account screens' texts, keyed by the English exactly as the screens pass it. */
export const accountSpanish: Readonly<Record<string, string>> = {
  // Sign-in, e-mail check, guest details
  CHECKOUT: 'PAGAR',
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
};
