import {
  CamposDependente,
  MSG_EMAIL,
  MSG_EMAIL_INVALIDO,
  MSG_NOME,
  MSG_SENHA,
  MSG_USUARIO,
  MSG_VEICULOS,
  erroDoDependente,
} from './dependente-form';

const validEmail = (t: string) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/.test(t);
const OK: CamposDependente = {
  nome: 'Bia',
  email: 'bia@exemplo.com',
  usuario: 'bia',
  senha: 's3nha',
  veiculos: ['12'],
};

describe('the sub-user form tests', () => {
  it('fixes the order of the toasts: each one shows while the fields before it pass', () => {
    const passos: [Partial<CamposDependente>, string][] = [
      [{}, MSG_NOME],
      [{ nome: 'Bia' }, MSG_EMAIL],
      [{ nome: 'Bia', email: 'bia@' }, MSG_EMAIL_INVALIDO],
      [{ nome: 'Bia', email: 'bia@exemplo.com' }, MSG_USUARIO],
      [{ nome: 'Bia', email: 'bia@exemplo.com', usuario: 'bia' }, MSG_SENHA],
      [{ nome: 'Bia', email: 'bia@exemplo.com', usuario: 'bia', senha: 'x' }, MSG_VEICULOS],
    ];
    expect(
      passos.map(([campos]) => erroDoDependente({ veiculos: [], ...campos }, validEmail)),
    ).toEqual(passos.map(([, msg]) => msg));
    expect(erroDoDependente(OK, validEmail)).toBeUndefined();
  });

  it.each([
    ['a name typed and erased', { nome: '' }, MSG_NOME],
    ['a name of blanks', { nome: '   ' }, MSG_NOME],
    ['an e-mail erased', { email: '' }, MSG_EMAIL],
    ['an e-mail of blanks', { email: '  ' }, MSG_EMAIL],
    ['a login erased', { usuario: '' }, MSG_USUARIO],
    ['an untouched password', { senha: undefined }, MSG_SENHA],
    ['a password erased', { senha: '' }, MSG_SENHA],
    ['no vehicle chosen', { veiculos: [] }, MSG_VEICULOS],
  ])('%s shows its toast', (_caso, mudanca, esperado) => {
    expect(erroDoDependente({ ...OK, ...mudanca }, validEmail)).toBe(esperado);
  });
});
