import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class PhoneCallService {
  call(number: string): void {
    const digits = number.replace(/[^\d+]/g, '');
    if (!digits) return;
    const link = document.createElement('a');
    link.href = `tel:${digits}`;
    link.click();
  }
}
