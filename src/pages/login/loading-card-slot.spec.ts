/*
 * Puts a small card with the same two inputs through the slot directive and checks that new values
 * reach the card already drawn. The host passes signals, and a count of constructed cards tells an
 * update from a rebuild.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingCardSlot } from './loading-card-slot';

let cardsMade = 0;

@Component({
  selector: 'test-card',
  template: `<img [src]="logo()" />
    <p>{{ message() }}</p>`,
})
class TestCard {
  readonly logo = input<string | undefined>();
  readonly message = input('');
  constructor() {
    cardsMade++;
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingCardSlot],
  template: `<ng-container [loadingCard]="card" [logo]="logo()" [message]="message()" />`,
})
class Host {
  /**
   * The type stays the same, so ngOnChanges creates a card on its first run only.
   */
  readonly card = TestCard;
  readonly logo = signal('logo.png');
  readonly message = signal('Realizando Login.');
}

describe('the loading card slot', () => {
  it('draws the card once and follows the message and logo', async () => {
    // The count lives at module level, so it is reset before the host is created.
    cardsMade = 0;
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('test-card p')?.textContent).toBe('Realizando Login.');
    expect(el.querySelector('test-card img')?.getAttribute('src')).toBe('logo.png');
    fixture.componentInstance.message.set('Concluído!');
    fixture.componentInstance.logo.set('outro.png');
    await fixture.whenStable();
    expect(el.querySelector('test-card p')?.textContent).toBe('Concluído!');
    expect(el.querySelector('test-card img')?.getAttribute('src')).toBe('outro.png');
    // A rebuilt card would show the same text and logo; only the count gives it away.
    expect(cardsMade).toBe(1);
  });
});
