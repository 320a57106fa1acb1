/**
 * An alert's message from sanitised markup. Alerts render their message as markup only where
 * the app turns that on; elsewhere they show it as text, so it goes as its plain text then.
 */
export function mensagemDoAlerta(markup: string, alertasComMarkup: boolean): string {
  if (alertasComMarkup) return markup;
  // A template's content is inert: nothing in it loads or runs.
  const template = document.createElement('template');
  template.innerHTML = markup.replace(/<br\s*\/?>/gi, ' ');
  return (template.content.textContent ?? '').replace(/\s+/g, ' ').trim();
}
