/** How a contract's status is shown: label, icon and colour of its badge. */
export interface StatusContrato {
  label: string;
  icon: string;
  cor: string;
  /** The archived badge's thin line along its top edge. */
  linhaTopo: boolean;
}

/** The forms each status is recognised by, letter case included; nothing else matches. */
const STATUS: readonly { formas: readonly string[]; status: StatusContrato }[] = [
  {
    formas: ['Arquivado', 'arquivado', 'ARQUIVADO'],
    status: { label: 'Arquivado', icon: 'archive', cor: '#000000', linhaTopo: true },
  },
  {
    formas: ['Pendente', 'PENDENTE', 'pendente'],
    status: { label: 'Pendente', icon: 'alert', cor: '#adad1cf5', linhaTopo: false },
  },
  {
    formas: ['Assinado', 'ASSINADO', 'assinado'],
    status: { label: 'Assinado', icon: 'checkmark', cor: '#129912', linhaTopo: false },
  },
  {
    formas: ['Renovação', 'renovação', 'RENOVAÇÃO', 'renovacao'],
    status: { label: 'Renovação', icon: 'sync', cor: '#168b78', linhaTopo: false },
  },
];

const INDEFINIDO: StatusContrato = {
  label: 'Indefinido',
  icon: 'chevron-forward',
  cor: '#2a62b8',
  linhaTopo: false,
};

/** The badge of a status text; any form not in the table is "Indefinido". */
export function statusContrato(status: string): StatusContrato {
  return STATUS.find((linha) => linha.formas.includes(status))?.status ?? INDEFINIDO;
}

/** The icon names the badges use, for registering them. */
export const ICONES_STATUS = [...STATUS.map((l) => l.status.icon), INDEFINIDO.icon];
