const ENTIDADES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A plain server text for an alert's message, which the dialogs render as markup: every
 * character that markup would read is written as an entity, so the text shows exactly as sent.
 */
export function textoEmAlerta(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ENTIDADES[c]);
}
