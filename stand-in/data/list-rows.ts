// List-row fixtures (rows.json): drafts, rows under review, rows for sale in each share state, graded and replied
// rows, and a content whose title and source carry markup. Added on request (the pack "list-rows").
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Dataset, Row } from '../dataset';

const FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'rows.json');

interface ListRows {
  contents: Row[];
  contentDrafts: Row[];
  inters: Row[];
  records: Row[];
  temps: Row[];
  applies: Row[];
}

export function seedListRows(ds: Dataset): void {
  const rows = JSON.parse(readFileSync(FILE, 'utf8')) as ListRows;
  if (ds.inter(rows.inters[0].id)) return;
  ds.contents.push(...rows.contents, ...rows.contentDrafts);
  ds.inters.push(...rows.inters);
  ds.records.push(...rows.records);
  ds.temps.push(...rows.temps);
  ds.applies.push(...rows.applies);
}
