// Sums the unit (vitest JSON), browser (Playwright JSON) and engines lane (engines.json) results into one line.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.ci/results';
let passed = 0;
let failed = 0;

const unit = join(dir, 'unit.json');
if (existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
}

const e2e = join(dir, 'e2e.json');
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'));
  passed += r.stats?.expected ?? 0;
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
}

// The engines lane's roads and parts, one per engine each.
const engines = join(dir, 'engines.json');
if (existsSync(engines)) {
  const r = JSON.parse(readFileSync(engines, 'utf8'));
  passed += r.passed ?? 0;
  failed += r.failed ?? 0;
}

console.log(`${passed} passed, ${failed} failed`);
