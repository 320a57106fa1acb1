import { textForm } from './text-form';

const ADMIN_KINDS = ['A1', 'A2', 'A3'];

/** The administrator kinds of member; kinds are compared as texts. */
export function isAdminKind(tipo: unknown): boolean {
  return ADMIN_KINDS.includes(textForm(tipo));
}
