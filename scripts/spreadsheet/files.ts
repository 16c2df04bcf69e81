/** The share sheet under Node: the report is written into REPORT_DIR, byte for byte. */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

export async function shareTextFile(fileName: string, _mimeType: string, text: string) {
  const folder = process.env.REPORT_DIR;
  if (!folder) throw new Error('REPORT_DIR is not set');
  writeFileSync(path.join(folder, fileName), text, 'utf8');
}
