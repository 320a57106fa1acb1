import {
  ComponentRef,
  Directive,
  OnChanges,
  Type,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';

/**
 * Draws the loading card, whose code comes after the form, with the login's logo and message.
 * A few lines of its own instead of the common component outlet, which would load with the form.
 */
@Directive({ selector: 'ng-container[loadingCard]' })
export class LoadingCardSlot implements OnChanges {
  readonly loadingCard = input.required<Type<unknown>>();
  readonly logo = input<string | undefined>(undefined);
  readonly message = input('');
  private readonly slot = inject(ViewContainerRef);
  private card?: ComponentRef<unknown>;

  ngOnChanges(): void {
    if (this.card?.componentType !== this.loadingCard()) {
      this.slot.clear();
      this.card = this.slot.createComponent(this.loadingCard());
    }
    this.card.setInput('logo', this.logo());
    this.card.setInput('message', this.message());
  }
}
