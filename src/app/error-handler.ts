import { ErrorHandler, Injectable } from '@angular/core';

/** Uncaught failures are logged and the app goes on; the user sees nothing. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Falha não tratada:', error instanceof Error ? error.message : error);
  }
}
