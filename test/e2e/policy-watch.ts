import { readFileSync, rmSync, writeFileSync } from 'node:fs';

// The page runs under its Content-Security-Policy in every browser test; the server appends
// each refusal the browser reports to the file named by CSP_REPORT_FILE. The run starts with
// the file empty and fails at its end, naming each refusal, when anything was reported.

interface Line {
  at: string;
  report: string;
}

function describe(line: Line): string {
  let r: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(line.report);
    const body = (Array.isArray(parsed) ? (parsed[0] as { body?: unknown })?.body : parsed) as
      Record<string, unknown> | undefined;
    r = ((body?.['csp-report'] as Record<string, unknown> | undefined) ?? body ?? {}) as Record<
      string,
      unknown
    >;
  } catch {
    return `${line.at}: ${line.report}`;
  }
  const field = (...names: string[]) => names.map((n) => r[n]).find((v) => v !== undefined && v !== '');
  const where = field('source-file', 'sourceFile');
  const lineNo = field('line-number', 'lineNumber');
  return (
    `${line.at}: ${String(field('effective-directive', 'effectiveDirective', 'violated-directive'))} ` +
    `refused ${String(field('blocked-uri', 'blockedURL') ?? '(inline)')} on ${String(field('document-uri', 'documentURL'))}` +
    (where ? ` at ${String(where)}${lineNo ? ':' + String(lineNo) : ''}` : '') +
    (field('script-sample', 'sample') ? ` (${String(field('script-sample', 'sample'))})` : '')
  );
}

export default function watchPolicyReports(): () => void {
  const file = process.env.CSP_REPORT_FILE;
  if (!file) return () => undefined;
  writeFileSync(file, '');
  return () => {
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } finally {
      rmSync(file, { force: true });
    }
    const lines = text
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l) as Line);
    if (lines.length > 0)
      throw new Error(
        `The page's Content-Security-Policy refused ${lines.length} load(s) during the run:\n` +
          lines.map(describe).join('\n'),
      );
  };
}
