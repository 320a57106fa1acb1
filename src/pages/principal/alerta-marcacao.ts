import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Ionic's alerts show their message as plain text. For a server text that is markup (a
 * vehicle's observations, its configuring message), the rendered alert's message takes the
 * markup through Angular's sanitiser instead: formatting shows, scripts and handlers never run.
 */
export function mostraMarcacao(alerta: unknown, marcacao: string, sanitizer: DomSanitizer): void {
  const elemento = alerta instanceof Element ? alerta : undefined;
  const mensagem = elemento?.querySelector('.alert-message');
  if (!mensagem) return;
  mensagem.innerHTML = sanitizer.sanitize(SecurityContext.HTML, marcacao) ?? '';
}
