/*
 * Loads the outside sign-up page into an iframe and gives the user a way back to the login page.
 * The colour and the address are worked out once, while the page is constructed; the address
 * reaches the frame after the view exists, because the iframe is part of that view.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Renderer2,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { DEFAULT_COLOR } from '../../core/theme-colors';
import { isPresent } from '../../models/text-form';
import { requiredHostElement } from '../../platform/host-element';
import { NavService } from '../../platform/nav';
import { UtilService } from '../../providers/util-service/util-service';
import { enderecoCadastroExterno } from './cadastro-externo';

/** The maker's outside sign-up page in a frame. */
@Component({
  selector: 'page-conta',
  templateUrl: './conta.html',
  styleUrl: './conta.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
})
export class ContaPage implements AfterViewInit {
  static readonly pageName = 'ContaPage';
  private readonly store = inject(SettingsStore);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly renderer = inject(Renderer2);
  private readonly frame = requiredHostElement<HTMLIFrameElement>('iframe.frame');

  /**
   * Without a usable stored colour the default is taken. A colour saved later does not change a
   * page already open.
   */
  readonly mainbg = isPresent(this.store.get('cor')) ? this.store.get('cor')! : DEFAULT_COLOR;
  /**
   * Uses `util`, so it must stay declared below it: field initialisers run in order.
   */
  readonly endereco = enderecoCadastroExterno(this.util.obterHostFilesDaApi());

  ngAfterViewInit(): void {
    // The address is the app's own, built from its build settings, never from a reply.
    this.renderer.setProperty(this.frame(), 'src', this.endereco);
  }

  voltar(): void {
    void this.nav.setRoot(Pages.LoginPage);
  }
}
