// Settings of the quote wizard, fixed when the app is built.

/** WhatsApp click-to-chat endpoint; the wizard appends `/send` and its query. */
export const whatsappEndpoint = (process.env.EXPO_PUBLIC_WHATSAPP_URL ?? 'https://api.whatsapp.com').replace(
  /\/+$/,
  '',
);

/** Support's WhatsApp number, digits with country and area codes. */
export const supportWhatsappNumber = process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP ?? '5511999999999';
