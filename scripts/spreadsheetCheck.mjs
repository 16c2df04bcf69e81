// The finance spreadsheet report as a spreadsheet program reads it: the app's own export writes a
// small ledger (scripts/spreadsheet/writeReport.ts), LibreOffice Calc opens it headless as an
// Indonesian user would, with formulas evaluated, and the cells are read back from the flat ODS it
// saves. Checked: eight columns, the header without a stray byte-order mark, every date a date
// (so the sheet sorts by it), every amount a number whose SUM is the balance the app computes,
// the proof's state rather than a picture's name, every other cell the text written (letters
// beyond ASCII intact, ";" and quotes inside one cell), and no user text run as a formula. Where LibreOffice is missing and cannot be
// installed (apt-get, as root), the check says SKIPPED and passes nothing off as checked.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { repoRoot, run } from './ensure.mjs';

const HEADER = [
  'Tanggal',
  'Jenis',
  'Kategori',
  'Pelanggan',
  'Layanan',
  'Metode',
  'Jumlah',
  'Bukti',
];
const DATE_COLUMN = 0;
const AMOUNT_COLUMN = 6;
// ";" separated, '"' quoted, UTF-8 (76), from line 1, no column formats, Indonesian (1057), then:
// quoted fields not forced to text, no special numbers, skip empty cells off, formulas evaluated.
const IMPORT = 'CSV:59,34,76,1,,1057,false,false,false,false,false,-1,true';

function hasSoffice() {
  return spawnSync('soffice', ['--version'], { stdio: 'ignore' }).status === 0;
}

async function ensureSoffice() {
  if (hasSoffice()) return true;
  if (process.getuid?.() !== 0) return false;
  console.log('LibreOffice not found: installing Debian libreoffice-calc-nogui');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    await run('apt-get', ['update'], { env });
    await run('apt-get', ['install', '-y', '--no-install-recommends', 'libreoffice-calc-nogui'], {
      env,
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return false;
  }
  return hasSoffice();
}

/** The fields of a ";" separated text with '"' quoting, line by line (the report's own rules). */
export function parseCsv(text) {
  const rows = [];
  let row = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ';') {
      row.push(field);
      field = '';
    } else if (c === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += c;
  }
  row.push(field);
  rows.push(row);
  return rows;
}

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function cellText(inner) {
  // Only what stands inside the paragraphs: the saved document is indented between tags.
  const paragraphs = [...inner.matchAll(/<text:p[^>]*>([\s\S]*?)<\/text:p>/g)].map(([, p]) => p);
  return paragraphs
    .join('\n')
    .replace(/<text:s(?: text:c="(\d+)")?\/>/g, (_m, n) => ' '.repeat(Number(n ?? 1)))
    .replace(/<text:tab\/>/g, '\t')
    .replace(/<[^>]+>/g, '')
    .replace(/&(amp|lt|gt|quot|apos);/g, (_m, name) => ENTITIES[name])
    .replace(/&#(\d+);/g, (_m, code) => String.fromCodePoint(Number(code)));
}

const attribute = (attributes, name) =>
  new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1] ?? undefined;

/** The first sheet's cells of a flat ODS document: { type, value, text, formula } each. */
export function readSheet(fods) {
  const table = /<table:table [^>]*>([\s\S]*?)<\/table:table>/.exec(fods)?.[1] ?? '';
  const rows = [];
  for (const [, rowAttributes, rowInner] of table.matchAll(
    /<table:table-row([^>]*)>([\s\S]*?)<\/table:table-row>/g,
  )) {
    const cells = [];
    for (const [, attributes, inner = ''] of rowInner.matchAll(
      /<table:(?:covered-)?table-cell([^>]*?)(?:\/>|>([\s\S]*?)<\/table:(?:covered-)?table-cell>)/g,
    )) {
      const cell = {
        type: attribute(attributes, 'office:value-type'),
        value: attribute(attributes, 'office:value'),
        dateValue: attribute(attributes, 'office:date-value'),
        formula: attribute(attributes, 'table:formula'),
        text: cellText(inner),
      };
      const times = Number(attribute(attributes, 'table:number-columns-repeated') ?? 1);
      for (let n = 0; n < Math.min(times, 64); n++) cells.push(cell);
    }
    while (cells.length > 0 && cells[cells.length - 1].type === undefined) cells.pop();
    const times = Number(attribute(rowAttributes, 'table:number-rows-repeated') ?? 1);
    for (let n = 0; n < Math.min(times, 64); n++) rows.push(cells);
  }
  while (rows.length > 0 && rows[rows.length - 1].length === 0) rows.pop();
  return rows;
}

function openInCalc(csvFile, outDir, profileDir) {
  const result = spawnSync(
    'soffice',
    [
      `-env:UserInstallation=${pathToFileURL(profileDir).href}`,
      '--headless',
      `--infilter=${IMPORT}`,
      '--convert-to',
      'fods',
      '--outdir',
      outDir,
      csvFile,
    ],
    { encoding: 'utf8', timeout: 120_000 },
  );
  const converted = path.join(outDir, `${path.basename(csvFile, '.csv')}.fods`);
  if (result.status !== 0) throw new Error(`soffice failed: ${result.stderr || result.error}`);
  return readSheet(readFileSync(converted, 'utf8'));
}

function check(condition, what, problems) {
  if (!condition) problems.push(what);
}

/** Resolves when the check passed, "skipped" when it could not run here; throws on a fault. */
export async function checkSpreadsheet() {
  if (!(await ensureSoffice())) {
    console.log(
      'SKIPPED: spreadsheet check: LibreOffice (soffice, Debian libreoffice-calc-nogui) is not ' +
        'installed and cannot be installed here; the CSV report was NOT opened in a spreadsheet.',
    );
    return 'skipped';
  }
  const work = mkdtempSync(path.join(tmpdir(), 'sarvela-sheet-'));
  try {
    const reports = path.join(work, 'reports');
    const out = path.join(work, 'out');
    const balanceFile = path.join(work, 'saldo.txt');
    mkdirSync(reports);
    mkdirSync(out);
    await run(
      'npx',
      [
        'tsx',
        '--tsconfig',
        'scripts/spreadsheet/tsconfig.json',
        'scripts/spreadsheet/writeReport.ts',
      ],
      // The days of a ledger kept in Jakarta.
      {
        env: { ...process.env, REPORT_DIR: reports, BALANCE_FILE: balanceFile, TZ: 'Asia/Jakarta' },
        cwd: repoRoot,
      },
    );
    const [csvName] = readdirSync(reports);
    const csvFile = path.join(reports, csvName);
    const bytes = readFileSync(csvFile);
    const written = parseCsv(bytes.toString('utf8').replace(/^\uFEFF/, ''));
    const sheet = openInCalc(csvFile, out, path.join(work, 'profile'));

    const problems = [];
    check(
      bytes.subarray(0, 3).equals(Buffer.from([0xef, 0xbb, 0xbf])),
      'UTF-8 mark first',
      problems,
    );
    check(
      JSON.stringify(sheet[0]?.map((cell) => cell.text)) === JSON.stringify(HEADER),
      `header cells ${JSON.stringify(sheet[0]?.map((cell) => cell.text))}`,
      problems,
    );
    check(sheet.length === written.length, `${sheet.length} rows for ${written.length}`, problems);
    for (let r = 1; r < written.length; r++) {
      const cells = sheet[r] ?? [];
      check(cells.length === 8, `row ${r}: ${cells.length} columns`, problems);
      written[r].forEach((field, c) => {
        const cell = cells[c] ?? {};
        check(cell.formula === undefined, `row ${r} column ${c + 1} ran ${cell.formula}`, problems);
        if (c === DATE_COLUMN) {
          check(
            cell.type === 'date' && cell.dateValue === field,
            `row ${r} date ${JSON.stringify(cell)} for ${field}`,
            problems,
          );
        } else if (c === AMOUNT_COLUMN) {
          check(
            cell.type === 'float' && Number(cell.value) === Number(field),
            `row ${r} amount ${JSON.stringify(cell)} for ${field}`,
            problems,
          );
        } else {
          check(
            cell.type === 'string' && cell.text === field,
            `row ${r} column ${c + 1}: ${JSON.stringify(cell)} for ${JSON.stringify(field)}`,
            problems,
          );
        }
      });
    }
    const texts = sheet.flat().map((cell) => cell.text);
    check(texts.includes('Dédé Ayu "Bos"; Santoso'), 'the name beyond ASCII in one cell', problems);
    check(
      texts.some((text) => text.includes('=HYPERLINK')),
      'the formula-like text',
      problems,
    );

    check(texts.includes('Bukti Tidak Sesuai'), "the proof's state", problems);
    check(!texts.some((text) => text.includes('picture:')), 'no picture names', problems);

    // Calc's own SUM of the amount column, in a copy of the report with one line added.
    const balance = Number(readFileSync(balanceFile, 'utf8'));
    const summed = path.join(reports, 'jumlah.csv');
    writeFileSync(summed, `${bytes.toString('utf8')}\n;;;;;;=SUM(G2:G${written.length});`);
    const sumCell = openInCalc(summed, out, path.join(work, 'profile'))[written.length]?.[
      AMOUNT_COLUMN
    ];
    check(
      sumCell?.formula !== undefined && Number(sumCell.value) === balance,
      `SUM of the amounts ${JSON.stringify(sumCell)} for the balance ${balance}`,
      problems,
    );

    // The control: under these options a formula not kept as text does run, so the check above
    // would have caught one.
    const control = path.join(reports, 'kontrol.csv');
    writeFileSync(control, `${HEADER.join(';')}\n"=1+1";"x";"x";"x";"x";"x";"1";"x"`);
    const [, controlRow] = openInCalc(control, out, path.join(work, 'profile'));
    check(controlRow?.[0]?.formula !== undefined, 'the control formula runs', problems);

    if (problems.length > 0) {
      throw new Error(`Spreadsheet check failed:\n  ${problems.join('\n  ')}`);
    }
    console.log(
      `Spreadsheet check: ${csvName} opens in LibreOffice Calc as ${written.length - 1} rows of ` +
        `eight columns, dates as dates, amounts as numbers summing to the balance ${balance}, ` +
        'every user text as text.',
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    await checkSpreadsheet();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
