/*
 * Checks which store writes follow from a published version, and in what order. The helper below
 * builds an association record whose Android fields vary while its iOS fields stay fixed, so a
 * result shows which platform's fields were read.
 */
import { isOutOfDate, versionWrites } from './version-check';

const published = (versao: unknown, url: unknown = 'https://loja/app') => ({
  dados_login: {
    versao_android: versao,
    url_android: url,
    versao_ios: '9.9.9',
    url_ios: 'https://loja/ios',
  },
});

describe('version check against the installed 1.2.3', () => {
  it.each([
    ['1.2.4', 'false'],
    ['1.3.0', 'false'],
    ['2.0', 'false'],
    ['1.10.0', 'false'],
    ['1.2.3', 'true'],
    ['1.1.9', 'true'],
    ['0.9.9', 'true'],
    ['1.2', 'true'],
    ['1.2.3beta', 'true'],
    ['1.2.4rc1', 'false'],
    ['1.x.9', 'false'],
    ['1.x.1', 'true'],
    ['.3', 'false'],
  ])('published %s gives app_atualizado %s', (versao, atualizado) => {
    // The first two writes are the reset, and the later pair overrides it. A part without leading
    // digits is skipped: '1.x.9' is decided by 9 against 3, and '.3' by 3 against 2.
    expect(versionWrites('1.2.3', 'Android', published(versao))).toEqual([
      ['app_atualizado', 'true'],
      ['app_url', ''],
      ['app_atualizado', atualizado],
      ['app_url', 'https://loja/app'],
      ['app_versao', versao],
    ]);
  });

  it.each<[string, unknown]>([
    ['without a dot', '2'],
    ['as a number without a dot', 2],
    ['empty', ''],
    ['missing', undefined],
  ])('a published version %s stops after resetting the link', (_name, versao) => {
    const writes = versionWrites('1.2.3', 'Android', published(versao));
    expect(writes).toEqual([
      ['app_atualizado', 'true'],
      ['app_url', ''],
    ]);
  });

  it('stops when the association publishes nothing', () => {
    expect(versionWrites('1.2.3', 'Android', {})).toHaveLength(2);
    expect(versionWrites('1.2.3', 'Android', undefined)).toHaveLength(2);
  });

  it.each(['iOS', 'web', ''])('platform %j reads the iOS fields', (platform) => {
    // The Android version here is 1.0.0, so 'false' can come only from the iOS 9.9.9.
    expect(versionWrites('1.2.3', platform, published('1.0.0'))).toEqual([
      ['app_atualizado', 'true'],
      ['app_url', ''],
      ['app_atualizado', 'false'],
      ['app_url', 'https://loja/ios'],
      ['app_versao', '9.9.9'],
    ]);
  });

  it('reads parts the way a digit reader does', () => {
    // Parts compare as numbers, so 10 is newer than 3; a fourth part is ignored.
    expect(isOutOfDate('1.2.3', '1.2.10')).toBe(true);
    expect(isOutOfDate('1.2.3', '01.02.04')).toBe(true);
    expect(isOutOfDate('1.2.3', '1.2.3.9')).toBe(false);
  });
});
