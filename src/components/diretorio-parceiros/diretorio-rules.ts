import { textoDe } from '../../models/campo-preenchido';
import { asRecord } from '../../models/text-form';
import { VarianteDiretorio } from './variantes';

/** A page of partners holds this many; a shorter one is the last. */
export const TAMANHO_PAGINA = 10;
/** The category choice's "every category", sent as "0". */
export const TODAS_CATEGORIAS = 'all';
/** The picture of a partner without one. */
export const SEM_IMAGEM = '/assets/imgs/noImage.png';

export interface Categoria {
  /** The option's value, as text. */
  id: string;
  nome: string;
}

/** One partner card, as the directory shows it. */
export interface ParceiroCartao {
  id: string;
  nome: string;
  registro: string;
  desconto: string;
  /** The extra text as markup with its line breaks; the template sanitises it. */
  extra: string;
  colunaDesconto: boolean;
  horario: string;
  telefone: string;
  whats: string;
  imagem: string;
  endereco: string;
  latitude: unknown;
  longitude: unknown;
}

const colacao = new Intl.Collator('pt-BR');
const comparaMinusculas = (a: string, b: string) =>
  colacao.compare(a.toLocaleLowerCase('pt-BR'), b.toLocaleLowerCase('pt-BR'));

const registros = (data: unknown): Record<string, unknown>[] =>
  Array.isArray(data) ? data.map((d) => asRecord(d) ?? {}) : [];

/** The city names of a reply, empty ones left out; sorted where the variant says so. */
export function cidadesDaResposta(data: unknown, ordena: boolean): string[] {
  const nomes = registros(data).map((c) => textoDe(c['cidade']));
  if (ordena) nomes.sort(comparaMinusculas);
  return nomes.filter((nome) => nome !== '');
}

/** The categories of a reply by name, only those of the variant's kind when it names one. */
export function categoriasDaResposta(data: unknown, tipo: string | undefined): Categoria[] {
  return registros(data)
    .filter((c) => tipo === undefined || c['tipo'] === tipo)
    .map((c) => ({ id: textoDe(c['id']), nome: textoDe(c['nome']) }))
    .sort((a, b) => comparaMinusculas(a.nome, b.nome));
}

/** The `categoria` a page request carries: "0" for every category. */
export function categoriaEnviada(categoria: string): string {
  return categoria === TODAS_CATEGORIAS ? '0' : categoria;
}

/** Lower case with a capital first character; an empty text stays empty. */
export function decapitalize(texto: unknown): string {
  const t = textoDe(texto).toLocaleLowerCase('pt-BR');
  return t ? t.charAt(0).toLocaleUpperCase('pt-BR') + t.slice(1) : '';
}

/** "0", "0.0" and blanks count as no coordinate. */
const coordenada = (valor: unknown): boolean => {
  const texto = textoDe(valor).trim();
  return texto !== '' && Number(texto) !== 0;
};

/** The map search opens only for a position whose two coordinates are set and non-zero. */
export function temPosicao(latitude: unknown, longitude: unknown): boolean {
  return coordenada(latitude) && coordenada(longitude);
}

/** Every line break (CR LF, CR or LF) as a line break of markup. */
export function comQuebras(texto: string): string {
  return texto.replace(/\r\n|\r|\n/g, '<br>');
}

/** The partner's picture under the media base, or the app's placeholder. */
export function getImageSrc(imagem: unknown, webBase: string): string {
  const caminho = textoDe(imagem);
  return caminho ? `${webBase}/media/${caminho}` : SEM_IMAGEM;
}

/** Street, number, district, city and state; an empty field keeps its separators. */
export function linhaEndereco(p: Record<string, unknown>, variante: VarianteDiretorio): string {
  const bairro = variante.bairroCapitalizado ? decapitalize(p['bairro']) : textoDe(p['bairro']);
  const t = (k: string) => textoDe(p[k]);
  return `${t('endereco')}, ${t('numero_endereco')}, ${bairro} - ${t('cidade')}, ${t('estado')}`;
}

/** A partner record as its card shows it. */
export function parceiroCartao(
  registro: unknown,
  variante: VarianteDiretorio,
  webBase: string,
): ParceiroCartao {
  const p = asRecord(registro) ?? {};
  const t = (k: string) => textoDe(p[k]);
  const extra = variante.mostraExtra ? t('obs_extra') : '';
  const abre = t('hora_abre');
  const fecha = t('hora_fecha');
  return {
    id: t('id'),
    nome: t('nome'),
    registro: t('registro'),
    desconto: t('desconto'),
    extra: comQuebras(extra),
    colunaDesconto: t('desconto') !== '' || extra !== '',
    horario: abre && fecha ? `${abre} - ${fecha}` : '',
    telefone: t('tel_comercial'),
    whats: t('whats_atendimento'),
    imagem: getImageSrc(p['imagem'], webBase),
    endereco: linhaEndereco(p, variante),
    latitude: p['latitude'],
    longitude: p['longitude'],
  };
}
