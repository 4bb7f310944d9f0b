import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT, hintStartupScripts } from './webExport';

describe('hintStartupScripts', () => {
  let dir: string;
  const bundle = '_expo/static/js/web/index-abc.js';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head><script src="/${bundle}" defer></script></head><body><script>var inline = 1;</script></body></html>`,
    );
    writeFileSync(join(dir, bundle), 'var a=1;\n__r(0);');
    writeFileSync(join(dir, `${bundle}.map`), JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }));
    // a chunk the page does not load stays as it is
    writeFileSync(join(dir, '_expo/static/js/web/later.js'), 'var b=2;');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("opens the page's scripts with the hint once, and keeps their source maps in line", () => {
    hintStartupScripts(dir);
    hintStartupScripts(dir);
    expect(readFileSync(join(dir, bundle), 'utf8')).toBe(`${COMPILE_HINT}var a=1;\n__r(0);`);
    expect(JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')).mappings).toBe(';AAAA;AACA');
    expect(readFileSync(join(dir, '_expo/static/js/web/later.js'), 'utf8')).toBe('var b=2;');
  });
});
