import { StoreKey } from './settings-table';
import { asRecord, shownText } from '../models/text-form';

/** A version part as a reader that stops at the first non-digit reads it; none without digits. */
function partValue(part: string | undefined): number | undefined {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : undefined;
}

/** True when the published version is newer than the installed one (major, minor, patch). */
export function isOutOfDate(installed: string, published: string): boolean {
  const mine = installed.split('.');
  const theirs = published.split('.');
  for (let i = 0; i < 3; i++) {
    const a = partValue(mine[i]);
    const b = partValue(theirs[i]);
    if (a === undefined || b === undefined || a === b) continue;
    return b > a;
  }
  return false;
}

/**
 * The store writes of the version check, in order, for the association's published version
 * on this platform. A published version without a dot leaves `app_versao` as it was.
 */
export function versionWrites(
  installed: string,
  platform: string,
  association: Record<string, unknown> | undefined,
): [StoreKey, string][] {
  const writes: [StoreKey, string][] = [
    ['app_atualizado', 'true'],
    ['app_url', ''],
  ];
  const published = asRecord(association?.['dados_login']) ?? {};
  const android = platform === 'Android';
  const versao = shownText(published[android ? 'versao_android' : 'versao_ios']);
  const url = shownText(published[android ? 'url_android' : 'url_ios']);
  if (!versao.includes('.')) return writes;
  writes.push(
    ['app_atualizado', isOutOfDate(installed, versao) ? 'false' : 'true'],
    ['app_url', url],
    ['app_versao', versao],
  );
  return writes;
}
