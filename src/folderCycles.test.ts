/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { folderCycles } = require('../scripts/folderCycles.cjs') as {
  folderCycles: (src: string) => string[][];
};

/** A throw-away src/ folder holding the given files. */
function tree(files: Record<string, string>): string {
  const src = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'folders-')), 'src');
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(src, name)), { recursive: true });
    fs.writeFileSync(path.join(src, name), text);
  }
  return src;
}

describe('folderCycles', () => {
  it('finds a circle drawn through the alias, relative paths and type imports alike', () => {
    const src = tree({
      'orders/OrdersScreen.tsx': "import type { Route } from '@/app/routes';\n",
      'app/routes.ts': "export { OrdersScreen } from '../orders/OrdersScreen';\n",
      'domain/orders/booking.ts': "import { rating } from '@/domain/reviews/rating';\n",
      'domain/reviews/rating.ts': "export const load = () => import('../orders/booking');\n",
    });
    // Each circle once, ending where it starts; which folder it is entered by does not matter.
    const circles = folderCycles(src);
    expect(circles.every((circle) => circle[0] === circle[circle.length - 1])).toBe(true);
    expect(circles.map((circle) => circle.slice(1).sort()).sort()).toEqual([
      ['app', 'orders'],
      ['domain/orders', 'domain/reviews'],
    ]);
  });

  it('counts no arrow of tests, of the test helpers or inside one folder', () => {
    const src = tree({
      'ui/Field.tsx': "import { format } from './format';\n",
      'ui/format.ts': 'export const format = 1;\n',
      'ui/Field.test.tsx': "import { HomeScreen } from '@/discovery/HomeScreen';\n",
      'discovery/HomeScreen.tsx': "import { Field } from '@/ui/Field';\n",
      'testing/render.tsx': "import { HomeScreen } from '@/discovery/HomeScreen';\n",
      'discovery/sample.ts': "import { render } from '@/testing/render';\n",
    });
    expect(folderCycles(src)).toEqual([]);
  });
});
