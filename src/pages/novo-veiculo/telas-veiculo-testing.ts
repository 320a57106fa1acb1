// The vehicle screens opened from the dashboard's cards, built with the real request services
// over a fake HTTP client, for their specs (imported only by spec files).
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { vi } from 'vitest';
import { AppRestartService } from '../../platform/app-restart';
import { SystemBrowserService } from '../../platform/browser';
import { Reply, RequestFailure } from '../../platform/http';
import { STORED, setUpRequests, wire } from '../../providers/request-testing';
import { FakeOverlay, pageFakes } from '../../testing/page-fakes';

/** Taps the button of an alert by its text. */
export function toca(overlay: FakeOverlay, texto: string): void {
  const button = overlay.buttons.find((b) => b.text === texto);
  if (!button) throw new Error(`no button ${texto}`);
  button.handler?.();
}

/** An answer of the fake server: a body, or a failure with an HTTP status. */
export type Resposta = string | { status: number };

interface Opcoes {
  /** The member's kind. */
  tipo?: string;
  /** Opened as a dialog (the default) or as a root page. */
  dialogo?: boolean;
  /** The answer for each route (`uri`); a route without one answers success with no msg. */
  respostas?: Record<string, Resposta | Resposta[]>;
  inputs?: Record<string, unknown>;
}

/** Builds `page` with the fakes; each route's answers are taken in turn, the last one kept. */
export function montaTela<T>(page: Type<T>, opcoes: Opcoes = {}) {
  const { tipo = 'U', dialogo = true, respostas = {}, inputs = {} } = opcoes;
  const { http, storage } = setUpRequests({
    ...STORED,
    dados_cliente: JSON.stringify({ tipo, nome: 'Ana' }),
  });
  const filas = new Map(
    Object.entries(respostas).map(([uri, r]) => [uri, Array.isArray(r) ? [...r] : [r]]),
  );
  http.answer = async (spec): Promise<Reply> => {
    const uri = new URL(spec.url).searchParams.get('uri') ?? '';
    const fila = filas.get(uri);
    const r = fila ? (fila.length > 1 ? fila.shift()! : fila[0]) : '{"success":true}';
    if (typeof r !== 'string') throw new RequestFailure(r.status);
    return { status: 200, body: r };
  };
  const { nav, overlays, device, providers } = pageFakes(['PrincipalPage']);
  // The phone the request set-up answers for.
  device.reading = { model: 'Pixel 8', platform: 'Android' };
  device.id = 'device-1';
  const browser = { open: vi.fn() };
  const restart = { restart: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...providers,
      { provide: SystemBrowserService, useValue: browser },
      { provide: AppRestartService, useValue: restart },
      ...(dialogo ? [{ provide: IonModalToken, useValue: {} }] : []),
    ],
  });
  const fixture = TestBed.createComponent(page);
  for (const [nome, valor] of Object.entries(inputs)) fixture.componentRef.setInput(nome, valor);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  /** The requests of one route as the wire has them. */
  const enviados = (uri: string) =>
    http.sent.map(wire).filter((w) => w.query.find(([k]) => k === 'uri')?.[1] === uri);
  const mensagens = () => overlays.toastsAsked();
  const atualiza = async () => {
    await settle();
    fixture.detectChanges();
    await settle();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    http,
    storage,
    nav,
    browser,
    restart,
    /** The alerts and loading cards asked for. */
    get alertas() {
      return overlays.asked('alert');
    },
    get loadings() {
      return overlays.asked('loading');
    },
    enviados,
    mensagens,
    atualiza,
  };
}

/** Lets every pending reply and promise job run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Fires an Ionic control's event as the control would. */
export function dispara(el: Element | null, evento: string, detail: unknown): void {
  if (!el) throw new Error(`no element for ${evento}`);
  el.dispatchEvent(new CustomEvent(evento, { detail, bubbles: true }));
}
