import { safeFileName } from './fileName';

describe('safeFileName', () => {
  it.each([
    ['plain name is kept', 'laporan-2025-01.csv', 'laporan-2025-01.csv'],
    ['slash inside a date', 'Laporan 01/2025.csv', 'Laporan 01_2025.csv'],
    ['climbing out of the folder', '../../etc/passwd', '_.._etc_passwd'],
    ['Windows path', 'C:\\Users\\a\\laporan.csv', 'C__Users_a_laporan.csv'],
    ['characters file systems refuse', 'a<b>c:"d"|e?f*.txt', 'a_b_c__d__e_f_.txt'],
    ['control characters and line breaks', 'a\u0000b\nc.txt', 'a_b_c.txt'],
    ['hidden-file dots and trailing dots', '...laporan.csv..', 'laporan.csv'],
    ['runs of spaces', '  Laporan   Bulanan .csv ', 'Laporan Bulanan .csv'],
    ['nothing usable left', '../', '_'],
    ['empty', '   ', 'berkas.txt'],
    ['only dots', '...', 'berkas.txt'],
  ])('%s', (_case, input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it('shortens a long name from the front so the extension stays', () => {
    const name = safeFileName(`${'a'.repeat(300)}.csv`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.csv')).toBe(true);
  });
});
